/*
 * Tests the cascading area selector and, separately, the area tree offered on the statistics home
 * page. The selector's script registers itself through a global module loader, so it is compiled
 * and run once against a small replacement of that loader, and each test renders a fresh picker
 * from the result. Taps on rows go through the DOM, while results are read from the page's
 * paramsObj, the text input or the selector's own methods.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { transformSync } from "esbuild";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { areaTree } from "statisticsAreaTree";
import { APP, ROOT } from "../../../../tools/aliases.ts";

interface Row {
  label: string;
  path: string;
  more: boolean;
}

/** The selector's module over a stand-in of the kit's module loader and template engine. */
let core: { variant(variant: TierpickVariant): TierpickApi };
beforeAll(() => {
  const modules: Record<string, unknown> = {};
  const kit = {
    cache: { base: "" },
    link: () => undefined,
    // Ignores the template source and draws only the rows it is given. data-value holds the full
    // path of a row, which is what the tests tap by.
    laytpl: () => ({
      render: (data: { rows: Row[] }) =>
        `<ul class="tierpick-column">${data.rows
          .map((row) => `<li class="tierpick-row" data-value="${row.path}">${row.label}${row.more ? "›" : ""}</li>`)
          .join("")}</ul>`,
    }),
    // Runs the factory immediately, without resolving dependencies, and files whatever it exports
    // under its name, so the module is ready as soon as the script has run.
    define: (_deps: string[], factory: (exports: (name: string, api: unknown) => void) => void) =>
      factory((name, api) => (modules[name] = api)),
  };
  const source = readFileSync(join(APP, "js/layui_exts/tierpick/tierpickCore.ts"), "utf8");
  const { code } = transformSync(source, { loader: "ts", target: "es2020" });
  // The script refers to a free name, layui; making it a parameter hands in the replacement
  // without touching the real global object.
  new Function("layui", code)(kit);
  core = modules.tierpickCore as typeof core;
});

function stubAlert() {
  const alert = vi.fn();
  window.alert = alert;
  return alert;
}

/**
 * Each town repeats itself as its first child. The path "801" therefore only opens the town,
 * "801,801" chooses the town as a whole and "801,80101" a village. Entry 8 has an empty child list
 * and is final at the first level.
 */
const TREE = [
  { id: 8, label: "不限", children: [] },
  {
    id: 801,
    label: "城关镇",
    children: [
      { id: 801, label: "城关镇" },
      { id: 80101, label: "东门社区" },
    ],
  },
  {
    id: 802,
    label: "东岭镇",
    children: [
      { id: 802, label: "东岭镇" },
      { id: 80201, label: "东岭村" },
    ],
  },
];

/**
 * toPage separates the selector that writes its choice into the page's paramsObj from the copy
 * that keeps it to itself. Values in options override the defaults set here.
 */
function picker(options: TierpickOptions = {}, toPage = true) {
  document.body.innerHTML = `<input id="areas">`;
  const selector = core.variant({ name: "tierpick", css: "", inputClass: "layui-btn", toPage }).render({
    elem: document.getElementById("areas"),
    options: TREE,
    props: { label: "label", value: "id", children: "children" },
    ...options,
  })!;
  // Queried anew on each call, because a tap can add or replace columns.
  const columns = () => Array.from(document.querySelectorAll(".tierpick-column"));
  const tap = (path: string) => (document.querySelector(`.tierpick-row[data-value="${path}"]`) as HTMLElement).click();
  return { selector, columns, tap, input: document.querySelector(".tierpick-text") as HTMLInputElement };
}

describe("the cascading selector", () => {
  afterEach(() => {
    // The page's parameters are a global, so each test must start without those of the one before.
    window.paramsObj = undefined;
    vi.restoreAllMocks();
  });

  it("walks the tree: children of a path, the nodes found on it, their value path and label", () => {
    const { selector } = picker();
    expect(selector.getChildren("801").map((node) => node.id)).toEqual([801, 80101]);
    expect(selector.getChildren(["8"])).toEqual([]);
    // The two lookups treat an unknown id differently: getChildren gives nothing for "9,801",
    // while getItemByPath in the next line skips the 9 and still finds the town and the village.
    expect(selector.getChildren("9,801")).toEqual([]);
    expect(selector.convertValue(selector.getItemByPath("9,801,80101"))).toBe("801,80101");
    expect(selector.convertInputText(selector.getItemByPath("801,801"))).toBe("城关镇 / 城关镇");
    expect(selector.convertInputText([])).toBe("");
  });

  it("chooses a first-level node without children at once, writing the page's AreaID with an alert", () => {
    const alert = stubAlert();
    window.paramsObj = { AreaID: "" };
    const { tap, columns, input } = picker();
    tap("8");
    expect(window.paramsObj.AreaID).toBe("8");
    expect(alert).toHaveBeenCalledWith("ok:8");
    // Still one column, since a node without children has nothing to open to its right.
    expect(columns()).toHaveLength(1);
    expect(input.value).toBe("不限");
  });

  it("opens a town's column, chooses its repeat entry, and a town tapped later replaces the columns to its right", () => {
    stubAlert();
    window.paramsObj = { AreaID: "" };
    const { tap, columns, input } = picker();
    tap("801");
    expect(columns()).toHaveLength(2);
    tap("801,801");
    expect(window.paramsObj.AreaID).toBe("801,801");
    expect(input.value).toBe("城关镇 / 城关镇");
    tap("802");
    // Two columns, not three: the villages of 802 take the place of those of 801.
    expect(columns()).toHaveLength(2);
    expect(columns()[1].textContent).toContain("东岭村");
  });

  it("a copy stores its choice without touching the page or alerting", () => {
    const alert = stubAlert();
    window.paramsObj = { AreaID: "" };
    const { tap, selector } = picker({}, false);
    tap("8");
    expect(selector.getSelectedValue()).toEqual(["8"]);
    expect(window.paramsObj.AreaID).toBe("");
    expect(alert).not.toHaveBeenCalled();
  });

  it("in multiple choice toggles a final row and collapses three values into the first and +3", () => {
    // Installed before the picker exists, so that the timer behind the tags is a fake one and can
    // be advanced below.
    vi.useFakeTimers();
    const { tap, selector } = picker({ multiple: true });
    tap("8");
    // This tap only opens the town's column, so 801 does not appear among the values; the others
    // are kept in the order tapped.
    tap("801");
    tap("801,80101");
    tap("801,801");
    expect(selector.getSelectedValue()).toEqual(["8", "801,80101", "801,801"]);
    // The tags are drawn with a delay, so they are read only after the clock moves. "+3" gives the
    // number of all chosen values, not of the hidden two.
    vi.advanceTimersByTime(300);
    expect(Array.from(document.querySelectorAll(".tierpick-tag")).map((tag) => tag.textContent)).toEqual([
      "不限×",
      "+3",
    ]);
    // A second tap on a chosen row takes it out again and leaves the order of the rest.
    tap("801,80101");
    expect(selector.getSelectedValue()).toEqual(["8", "801,801"]);
    vi.useRealTimers();
  });

  it("writes an error naming itself and builds nothing without a page element", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // elem is a selector string here, while the picker helper passes the element itself; render
    // answers with undefined and one logged error.
    expect(
      core.variant({ name: "tierpick", css: "", inputClass: "", toPage: true }).render({ elem: "#areas" }),
    ).toBeUndefined();
    expect(error.mock.calls[0][0]).toContain("tierpick");
  });
});

describe("the statistics home's area tree", () => {
  it("is the seed's county: 不限 first, each town repeating itself before its villages", () => {
    type Seed = { ID: number; ClassName: string; children?: Seed[] };
    const county = JSON.parse(readFileSync(join(ROOT, "server/seed/areas.json"), "utf8")) as Seed;
    // The expected tree is derived from the seed, so a change to the seed's areas without
    // regenerating areaTree fails here. Ids stay numbers while every fid is text, and a town's
    // repeat entry keeps the fid "8" of the town instead of pointing to the town.
    const expected = [
      { id: 8, fid: "0", province_city: "不限", children: [] },
      ...(county.children ?? []).map((town) => ({
        id: town.ID,
        fid: "8",
        province_city: town.ClassName,
        children: [
          { id: town.ID, fid: "8", province_city: town.ClassName },
          ...(town.children ?? []).map((village) => ({
            id: village.ID,
            fid: String(town.ID),
            province_city: village.ClassName,
          })),
        ],
      })),
    ];
    expect(JSON.parse(areaTree)).toEqual(expected);
  });
});
