import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createKit } from "../../../platform/uikit/kit.ts";
import { trigger } from "../../../platform/uikit/trigger.ts";

const picked: { next: [number, number, number] } = { next: [2024, 1, 1] };
const toasts: string[] = [];

vi.mock("UITools_Core", () => ({ toast: (message: string) => toasts.push(message) }));
vi.mock("picker", async (importOriginal) => {
  const real = await importOriginal<typeof import("picker")>();
  return {
    ...real,
    importPopPickFile: () => undefined,
    getActiveSelectData: (callback: (options: Array<{ value: string; text: string }>) => void) =>
      callback([
        { value: "7", text: "春季整治" },
        { value: "", text: "无值" },
        { value: "9", text: "" },
      ]),
    getDatePopPick: (callback: (result: unknown, y: number, m: number, d: number) => void) =>
      callback({}, ...picked.next),
    getPointDateStr: (date: string, days: number) => {
      const [y, m, d] = date.split("/").map(Number);
      const next = new Date(y, m - 1, d + days);
      return `${next.getFullYear()}/${String(next.getMonth() + 1).padStart(2, "0")}/${String(next.getDate()).padStart(2, "0")}`;
    },
  };
});

type Filtrate = typeof import("filtrate");
let filtrate: Filtrate;
const reports: Array<{ type: string; params: Record<string, string | number>; isSelect: boolean }> = [];

const PAGE = `
  <div class="uk-segmented-control activeListBar"><a class="uk-tab-item uk-active" data-type="1">一</a><a class="uk-tab-item" data-type="2">二</a></div>
  <a class="openDragLeftMenu">筛选</a>
  <div class="kv_filtrate"><div id="filtrate"></div></div><div class="kv_filtrate_backdrop uk-hidden"></div>`;

const $ = (selector: string): HTMLElement => document.querySelector(selector) as HTMLElement;
const section = (): HTMLElement => $(".kv_filtrate_1");

beforeAll(() => {
  globalThis.uikit = createKit(window);
});

// A fresh body and module a test: the panel binds its taps on the body once a page.
beforeEach(async () => {
  vi.resetModules();
  filtrate = await import("filtrate");
  document.documentElement.replaceChild(document.createElement("body"), document.body);
  document.body.innerHTML = PAGE;
  reports.length = 0;
  toasts.length = 0;
  filtrate.initDefault();
  filtrate.initFiltrate((type, params, isSelect) => reports.push({ type, params, isSelect }));
});

function open(): void {
  trigger($(".openDragLeftMenu"), "tap");
}

describe("the panel's filter", () => {
  it("builds the activity buttons of options with both value and text, and with nothing touched reports the first day and IsAll 1", () => {
    open();
    expect(Array.from(section().querySelectorAll('[name="AtId"]')).map((button) => button.textContent)).toEqual([
      "不限",
      "春季整治",
    ]);
    trigger($(".OKBtn"), "tap");
    expect(reports.at(-1)).toEqual({
      type: "1",
      params: { BeginTime: "2017/09/01", EndTime: "", IsAll: 1, AtId: "", State: "", IsOverdue: "", Title: "" },
      isSelect: false,
    });
  });

  it("only an end date: begin the first day, end the date, IsAll 0, isSelect; an end before the begin is refused", () => {
    open();
    picked.next = [2024, 3, 5];
    trigger(section().querySelector(".EndTime")!, "tap");
    expect(reports.at(-1)).toMatchObject({
      params: { BeginTime: "2017/09/01", EndTime: "2024/03/05", IsAll: 0 },
      isSelect: true,
    });
    picked.next = [2024, 3, 5];
    trigger(section().querySelector(".BeginTime")!, "tap");
    expect(reports.at(-1)?.params).toMatchObject({ BeginTime: "2024/03/05", EndTime: "2024/03/05" });
    const count = reports.length;
    picked.next = [2024, 3, 1];
    trigger(section().querySelector(".EndTime")!, "tap");
    expect(toasts).toEqual(["结束时间不能小于开始时间"]);
    expect(reports).toHaveLength(count);
    expect((section().querySelector(".EndTime") as HTMLInputElement).value).toBe("2024/03/05");
  });

  it("deselecting the last active button of a multiple choice activates 不限 and reports once", () => {
    open();
    const activity = section().querySelector('[data-value="7"]')!;
    trigger(activity, "tap");
    expect(reports.at(-1)).toMatchObject({ params: { AtId: "7" }, isSelect: true });
    trigger(activity, "tap");
    expect(reports).toHaveLength(2);
    expect(section().querySelector(".all")!.classList.contains("uk-active")).toBe(true);
    expect(reports.at(-1)?.params.AtId).toBe("");
  });

  it("a switch reports 1 under its name, then empty text", () => {
    open();
    const toggle = section().querySelector(".uk-switch")!;
    trigger(toggle, "tap");
    expect(reports.at(-1)).toMatchObject({ params: { IsOverdue: "1" }, isSelect: true });
    expect(toggle.parentElement!.querySelector("label span")!.textContent).toBe("是");
    trigger(toggle, "tap");
    expect(reports.at(-1)).toMatchObject({ params: { IsOverdue: "" }, isSelect: false });
  });

  it("reset puts the built markup back, reports the cleared filter and hides the panel", () => {
    open();
    trigger(section().querySelector('.selectBtn [data-value="1"]')!, "tap");
    expect(reports.at(-1)?.params.State).toBe("1");
    trigger($(".resetBtn"), "tap");
    expect(reports.at(-1)).toMatchObject({ params: { State: "", AtId: "" }, isSelect: false });
    expect(section().querySelectorAll('[name="AtId"]')).toHaveLength(2);
    expect($(".kv_filtrate").classList.contains("uk-active")).toBe(false);
  });
});

describe("opening and closing", () => {
  it("two taps within 500 ms open once; the section follows the active tab", () => {
    open();
    open();
    expect($(".kv_filtrate").classList.contains("uk-active")).toBe(true);
    expect($(".kv_filtrate_backdrop").classList.contains("uk-hidden")).toBe(false);
    trigger($(".kv_filtrate_backdrop"), "tap");
    expect($(".kv_filtrate").classList.contains("uk-active")).toBe(false);
  });

  it("nothing happens without an active tab", () => {
    $(".uk-tab-item.uk-active").classList.remove("uk-active");
    open();
    expect($(".kv_filtrate").classList.contains("uk-active")).toBe(false);
  });
});
