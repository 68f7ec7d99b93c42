/*
 * Checks the path of acceptance photos from the server reply to the page. normalisePhotoSets picks
 * the photo lists out of a reply and splits their paths, sectionMarkup turns one list into markup,
 * and loadSections requests the reply and fills the page elements. The request module is mocked to
 * store each call with its callback, so a test decides when and how the server answers. Mustache
 * is placed on window before the module is loaded.
 */
import Mustache from "mustache";
import { beforeEach, describe, expect, it, vi } from "vitest";

(window as unknown as { Mustache: typeof Mustache }).Mustache = Mustache;

type Reply = Record<string, unknown>;
/**
 * Each entry keeps the callback, so the reply is delivered by calling answer and no waiting is
 * needed.
 */
const posts: Array<{ url: string; fields: Record<string, unknown>; answer: (reply: Reply) => void }> = [];
vi.mock("requestAjax", () => ({
  req_post: (url: string, fields: Record<string, unknown>, answer: (reply: Reply) => void) =>
    posts.push({ url, fields, answer }),
}));

const photos = await import("acceptancePhotos");
const config = await import("config_Bizlogic");

const BASE = "http://img.test";

beforeEach(() => {
  // Cutting the length empties the very array the mock pushes into; the constant could not be
  // given a new one.
  posts.length = 0;
  document.body.innerHTML = "";
});

describe("the photo lists of the reply", () => {
  // A key counts when its name contains PIC and its value is a list: WPIC stays, data goes. An
  // empty list keeps its key, while a plain text value removes it. In ",/upload/a.jpg,, " the last
  // part is only a space and is dropped like the empty ones.
  it.each([
    [
      "paths joined by ','",
      { PIC1: [{ PicUrl: "/upload/a.jpg,/upload/b.jpg" }] },
      { PIC1: [["/upload/a.jpg", "/upload/b.jpg"]] },
    ],
    [
      "empty parts dropped, the leading '/' kept",
      { PIC2: [{ PicUrl: ",/upload/a.jpg,, " }] },
      { PIC2: [["/upload/a.jpg"]] },
    ],
    [
      "a missing or empty PicUrl gives no paths",
      { PIC3: [{}, { PicUrl: "" }, { PicUrl: null }] },
      { PIC3: [[], [], []] },
    ],
    [
      "every key containing PIC, others left out",
      { PIC4: [{ PicUrl: "/x.jpg" }], WPIC: [{ PicUrl: "/y.jpg" }], data: [{ PicUrl: "/z.jpg" }], code: 0 },
      { PIC4: [["/x.jpg"]], WPIC: [["/y.jpg"]] },
    ],
    ["a key whose value is no list is no list", { PIC1: "upload/a.jpg", PIC2: [] }, { PIC2: [] }],
  ])("%s", (_case, reply, expected) => {
    const sets = photos.normalisePhotoSets(reply as Reply, BASE);
    // Reduces each entry to its paths so the table can leave out the image base, which the loop
    // below checks separately.
    expect(
      Object.fromEntries(Object.entries(sets).map(([key, list]) => [key, list.map((entry) => entry.PicUrl)])),
    ).toEqual(expected);
    for (const list of Object.values(sets)) for (const entry of list) expect(entry.serverImageUrl).toBe(BASE);
  });

  it("keeps an entry's other fields and takes the package's image base by default", () => {
    const [entry] = photos.normalisePhotoSets({ PIC1: [{ PicUrl: "a.jpg", ID: 3 }] }).PIC1;
    expect(entry).toEqual({ ID: 3, PicUrl: ["a.jpg"], serverImageUrl: config.serverImageUrl });
  });
});

describe("a photo section", () => {
  // Returns one list of image addresses per grid, in page order. An empty grid thus gives [[]],
  // while no grid at all gives [].
  const grids = () =>
    Array.from(document.querySelectorAll(".acceptance-grid")).map((grid) =>
      Array.from(grid.querySelectorAll("img")).map((img) => img.getAttribute("src")),
    );

  it("a missing or empty list shows [无照片]; an entry without paths an empty grid and no [无照片]", () => {
    document.body.innerHTML = photos.sectionMarkup(undefined) + photos.sectionMarkup([]);
    expect(document.body.textContent).toBe("[无照片][无照片]");
    // The list has one entry, so it is not empty and a grid is drawn, even though that entry has
    // no photo to put in it.
    document.body.innerHTML = photos.sectionMarkup(photos.normalisePhotoSets({ PIC1: [{ PicUrl: "" }] }, BASE).PIC1);
    expect(grids()).toEqual([[]]);
    expect(document.body.textContent).not.toContain("[无照片]");
  });

  it("one grid per entry in reply order, each photo from the image base, in the preview group 111, its path escaped", () => {
    const sets = photos.normalisePhotoSets(
      { PIC2: [{ PicUrl: "/a.jpg,/b.jpg" }, { PicUrl: '/c.jpg"><script>x()</script>' }] },
      BASE,
    );
    document.body.innerHTML = photos.sectionMarkup(sets.PIC2);
    // getAttribute returns the unescaped value, so the odd path reads back whole. Together with
    // the absence of script elements below, this shows that it stayed inside the attribute.
    expect(grids()).toEqual([[`${BASE}/a.jpg`, `${BASE}/b.jpg`], [`${BASE}/c.jpg"><script>x()</script>`]]);
    expect(document.querySelectorAll("script")).toHaveLength(0);
    expect(
      Array.from(document.querySelectorAll("img")).every(
        (img) => img.getAttribute("data-preview-group") === "111" && img.hasAttribute("data-preview-src"),
      ),
    ).toBe(true);
  });

  it("the request fills its sections from a success; a refusal leaves them empty without a message", () => {
    document.body.innerHTML = `<div id="one"></div><div id="two"></div>`;
    const sections = [
      { elementId: "one", key: "PIC1" },
      { elementId: "two", key: "PIC4" },
    ];
    // Two identical requests are sent up front so that one can be refused and the other answered
    // with success.
    photos.loadSections({ Token: "t", WorkOrderID: "9" }, sections);
    photos.loadSections({ Token: "t", WorkOrderID: "9" }, sections);
    expect(posts.map((post) => [post.url, post.fields])).toEqual([
      [config.ReportingInfo_GetApplicationAcceptance_json, { Token: "t", WorkOrderID: "9" }],
      [config.ReportingInfo_GetApplicationAcceptance_json, { Token: "t", WorkOrderID: "9" }],
    ]);
    // The refusal carries a photo list too, which must not be drawn. Both elements stay wholly
    // empty, without even [无照片].
    posts[0].answer({ code: 1, msg: "无权查看", PIC1: [{ PicUrl: "a.jpg" }] });
    expect(document.getElementById("one")?.innerHTML).toBe("");
    expect(document.getElementById("two")?.innerHTML).toBe("");
    posts[1].answer({ code: 0, msg: "", PIC1: [{ PicUrl: "a.jpg" }] });
    expect(document.querySelectorAll("#one img")).toHaveLength(1);
    // The successful reply has no PIC4, so this section states that there are no photos, unlike
    // after a refusal.
    expect(document.getElementById("two")?.textContent).toBe("[无照片]");
  });
});
