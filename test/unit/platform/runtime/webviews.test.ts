/*
 * Exercises the shell's web view host in two ways: by direct calls on the host, and through the
 * `plus` object that a page uses. In the first group a fake surface records frames, placements and
 * animations, while fake pages collect messages in an inbox. Messages arrive asynchronously, so a
 * test awaits `delivered()` before it reads an inbox, and an animation ends only when the test
 * finishes it. Arguments and records cross between page and host in wire form, hence the toWire
 * and fromWire calls around them. The second group reads back the show options that the shell kept
 * for a view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fromWire, toWire, type WebviewRecord, type Wire } from "../../../../platform/runtime/bridge.ts";
import { BASE, delivered, phone, setup } from "./fakes.ts";

const style = (value: PlusApi.WebviewStyle = {}) => toWire(value);
const extras = (value: Record<string, unknown> = {}) => toWire(value);
const ids = (wire: Wire<WebviewRecord[]>) => fromWire(wire).map((record) => record.id);
/** A show or hide that passes no show options, as the page's web view objects send it. */
const NO_OPTIONS = toWire({ acceleration: null, capture: null, otherCapture: null });

describe("web views host", () => {
  it("creates a web view hidden, with its id exactly as given and its page parameters kept", () => {
    const { host, page, launch, surface } = setup();
    const opener = page(launch.key);
    const record = fromWire(
      host.create(
        opener.attachment,
        BASE + "a.html",
        "../login/login.html",
        style({ top: "45px" }),
        extras({ n: 5, list: [1, "2"], rec: { a: null } }),
      ),
    );
    expect(record.id).toBe("../login/login.html");
    expect(record.extras).toEqual({ n: 5, list: [1, "2"], rec: { a: null } });
    expect(host.isVisible(record.key)).toBe(false);
    expect(surface.displayed(record.key)).toBe(false);
    // With top 45 the view fills the rest of the area: 45 + 671 = 716, the full height below which
    // nothing is placed.
    expect(surface.frames.get(record.key)!.placement!.rect).toEqual({ left: 0, top: 45, width: 375, height: 671 });
    expect(fromWire(host.opener(record.key))!.id).toBe("launch");
    expect(ids(host.all())).toEqual(["launch", "../login/login.html"]);
  });

  it("lists every open web view, hidden ones too, finds them by id, and forgets closed ones", () => {
    const { host, launch, page } = setup();
    const { attachment } = page(launch.key);
    const a = fromWire(host.create(attachment, BASE + "a.html", "a", style(), extras()));
    host.create(attachment, BASE + "b.html", "b", style(), extras());
    // The null stands for a show without a callback; NO_OPTIONS still has to be passed, because
    // the host expects the options in wire form.
    host.show(a.key, "none", 0, null, NO_OPTIONS);
    expect(ids(host.all())).toEqual(["launch", "a", "b"]);
    expect(fromWire(host.byId("b"))!.id).toBe("b");
    host.close(a.key, "none", 0);
    expect(ids(host.all())).toEqual(["launch", "b"]);
    expect(fromWire(host.byId("a"))).toBeNull();
    // Closing a view also takes it out of its opener's list, so "a" is gone here as well as from
    // all().
    expect(ids(host.opened(launch.key))).toEqual(["b"]);
    expect(fromWire(host.launch()).id).toBe("launch");
  });

  it("preload gives the web view that has the id, or a new hidden one", () => {
    const { host, launch, page } = setup();
    const { attachment } = page(launch.key);
    const first = fromWire(
      host.preload(attachment, BASE + "t.html", "template-level-main-0", style(), extras({ templateLevel: 0 })),
    );
    // The id decides, not the address: other.html and the empty extras are ignored, and the record
    // of the first call comes back unchanged.
    const again = fromWire(host.preload(attachment, BASE + "other.html", "template-level-main-0", style(), extras()));
    expect(again).toEqual(first);
    expect(ids(host.all())).toEqual(["launch", "template-level-main-0"]);
  });

  it("runs the show callback and the show event once the animation has ended", async () => {
    const { host, launch, page, surface } = setup();
    const opener = page(launch.key);
    const b = fromWire(host.create(opener.attachment, BASE + "b.html", "b", style(), extras()));
    // The subscription and the callback below both name the opener's attachment, so both messages
    // land in the opener's inbox and their order can be compared.
    host.subscribe(opener.attachment, b.key, "show");
    host.show(b.key, "slide-in-right", "300", { attachment: opener.attachment, token: 7 }, NO_OPTIONS);
    expect(host.isVisible(b.key)).toBe(true);
    expect(surface.displayed(b.key)).toBe(true);
    // The duration was given as the string "300" and has to reach the surface as the number 300.
    expect(surface.animations).toMatchObject([
      { keys: [b.key], phase: "show", ms: 300, effect: { transform: "translateX(100%)" } },
    ]);
    // The view already counts as visible, but the animation is still running. Flushing the
    // messages here proves that nothing was sent early.
    await delivered();
    expect(opener.inbox).toEqual([]);
    surface.finishAnimations();
    await delivered();
    // The show event comes before the callback.
    expect(opener.inbox).toEqual([
      { kind: "webview-event", key: b.key, event: "show" },
      { kind: "callback", token: 7 },
    ]);
  });

  // Either value alone is enough to skip the animation: "none" wins over a duration of 300, and
  // "0ms" is read as zero although it carries a unit.
  it.each([
    ["none", 300],
    ["slide-out-right", "0ms"],
  ])("hides at once with animation %s and duration %s", (animation, duration) => {
    const { host, launch, surface } = setup();
    host.hide(launch.key, animation, duration, NO_OPTIONS);
    expect(surface.animations).toEqual([]);
    expect(surface.displayed(launch.key)).toBe(false);
  });

  it("keeps a web view drawn while it slides out, and hidden after", () => {
    const { host, launch, surface } = setup();
    // The host's own flag and the surface disagree on purpose while the animation runs: isVisible
    // turns false at once, whereas the frame stays displayed until the animation has finished.
    host.hide(launch.key, "auto", undefined, NO_OPTIONS);
    expect(host.isVisible(launch.key)).toBe(false);
    expect(surface.displayed(launch.key)).toBe(true);
    expect(surface.animations[0]).toMatchObject({ phase: "hide", effect: { transform: "translateX(100%)" } });
    surface.finishAnimations();
    expect(surface.displayed(launch.key)).toBe(false);
  });

  it("draws a child over its parent's area by its own offsets, above it, and hides it with its parent", () => {
    const { host, launch, page, surface } = setup();
    const { attachment } = page(launch.key);
    host.setStyle(launch.key, style({ top: "100px", bottom: "16px" }));
    const child = fromWire(
      host.create(attachment, BASE + "tab.html", "tab", style({ top: "50px", bottom: "0px" }), extras()),
    );
    host.append(launch.key, child.key);
    host.show(child.key, "none", 0, null, NO_OPTIONS);
    const placed = surface.frames.get(child.key)!.placement!;
    // The child's offsets count from its parent's box, not from the screen. The parent covers 100
    // to 700 (716 less the bottom 16), so a top of 50 puts the child at 150, and a bottom of 0
    // leaves a height of 700 - 150 = 550.
    expect(placed.rect).toEqual({ left: 0, top: 150, width: 375, height: 550 });
    expect(placed.z).toBeGreaterThan(surface.frames.get(launch.key)!.placement!.z);
    expect(fromWire(host.parent(child.key))!.id).toBe("launch");
    expect(ids(host.children(launch.key))).toEqual(["tab"]);

    host.hide(launch.key, "none", 0, NO_OPTIONS);
    // A child keeps its own visible flag when the parent is hidden; only its display depends on
    // the parent. That is why it can come back with the parent without a show of its own.
    expect(host.isVisible(child.key)).toBe(true);
    expect(surface.displayed(child.key)).toBe(false);
    host.show(launch.key, "slide-in-right", 200, null, NO_OPTIONS);
    // Parent and child are moved by one animation, so its keys list both.
    expect(surface.animations[0].keys).toEqual([launch.key, child.key]);
  });

  it("stacks a shown web view above the others, a later child above an earlier one", () => {
    const { host, launch, page, surface } = setup();
    const { attachment } = page(launch.key);
    const a = fromWire(host.create(attachment, BASE + "a.html", "a", style(), extras()));
    const b = fromWire(host.create(attachment, BASE + "b.html", "b", style(), extras()));
    host.append(launch.key, a.key);
    host.append(launch.key, b.key);
    host.show(b.key, "none", 0, null, NO_OPTIONS);
    // Here "a" was appended first but is shown last, and the latest show decides the stacking.
    // Showing "b" again below reverses the order once more.
    host.show(a.key, "none", 0, null, NO_OPTIONS);
    const z = (key: string) => surface.frames.get(key)!.placement!.z;
    expect(z(a.key)).toBeGreaterThan(z(b.key));
    host.show(b.key, "none", 0, null, NO_OPTIONS);
    expect(z(b.key)).toBeGreaterThan(z(a.key));
    // Showing a child changes its z but not its place among the children, which stays in the order
    // of appending.
    expect(ids(host.children(launch.key))).toEqual(["a", "b"]);
  });

  it("refuses to append a web view below itself", () => {
    const { host, launch, page } = setup();
    const { attachment } = page(launch.key);
    const child = fromWire(host.create(attachment, BASE + "c.html", "c", style(), extras()));
    host.append(launch.key, child.key);
    // The host reports the refused append on console.error instead of throwing. The method is
    // swapped to count the reports, and `finally` puts it back even if the append does throw.
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      host.append(child.key, launch.key);
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    // The refused call must leave the tree as it was: the launch view still has no parent, so no
    // cycle arises.
    expect(fromWire(host.parent(launch.key))).toBeNull();
  });

  it("tells of a close once, whatever closed it, and closes the children with their parent", async () => {
    const { host, launch, page } = setup();
    const opener = page(launch.key);
    const parent = fromWire(host.create(opener.attachment, BASE + "p.html", "p", style(), extras()));
    const child = fromWire(host.create(opener.attachment, BASE + "c.html", "c", style(), extras()));
    host.append(parent.key, child.key);
    host.subscribe(opener.attachment, parent.key, "close");
    host.subscribe(opener.attachment, child.key, "close");
    // Closing the parent takes the child along. The two further calls name views that are already
    // closed or closing, and they must add no second event.
    host.close(parent.key, "auto", undefined);
    host.close(parent.key, "none", 0);
    host.close(child.key, "none", 0);
    await delivered();
    // The child's close is told before its parent's.
    expect(opener.inbox).toEqual([
      { kind: "webview-event", key: child.key, event: "close" },
      { kind: "webview-event", key: parent.key, event: "close" },
    ]);
    expect(ids(host.all())).toEqual(["launch"]);
  });

  it("tells of loaded after every finished load, the page's own navigations too", async () => {
    const { host, launch, page, surface } = setup();
    const opener = page(launch.key);
    const b = fromWire(host.create(opener.attachment, BASE + "b.html", "b", style(), extras()));
    host.subscribe(opener.attachment, b.key, "loaded");
    // The first load stands for b.html and the second for c.html, which makes the two events
    // expected below. The filter leaves out messages of other kinds.
    surface.load(b.key);
    host.loadURL(b.key, BASE + "c.html?x=1");
    surface.load(b.key);
    await delivered();
    expect(opener.inbox.filter((m) => m.kind === "webview-event")).toHaveLength(2);
    expect(host.getURL(b.key)).toBe(BASE + "c.html?x=1");
  });

  it("fires a named event into another page later, as a document event with the record", async () => {
    const { host, launch, page } = setup();
    const target = page(launch.key);
    host.sendEvent(launch.key, "refreshListPage", toWire({ id: 3, list: ["a"] }));
    // sendEvent must not deliver within the call: the inbox is still empty here and filled only
    // after the wait.
    expect(target.inbox).toEqual([]);
    await delivered();
    expect(target.inbox).toEqual([{ kind: "document-event", name: "refreshListPage", detail: { id: 3, list: ["a"] } }]);
  });

  it("keeps an event for a page still loading until it joins", async () => {
    const { host, launch, page, surface } = setup();
    const { attachment } = page(launch.key);
    const b = fromWire(host.create(attachment, BASE + "b.html", "b", style(), extras()));
    // The event is sent before any page has joined this view. The host has to hold it until the
    // page attaches and its load ends, or it would be lost.
    host.sendEvent(b.key, "updateHeader", toWire({ title: "详情" }));
    const late = page(b.key);
    surface.load(b.key);
    await delivered();
    expect(late.inbox).toEqual([{ kind: "document-event", name: "updateHeader", detail: { title: "详情" } }]);
  });

  it("drops events to a closed web view, and a closed page's callbacks, without a word", async () => {
    const { host, launch, page, errors } = setup();
    const opener = page(launch.key);
    const b = fromWire(host.create(opener.attachment, BASE + "b.html", "b", style(), extras()));
    const inB = page(b.key);
    // Page "b" is both the listener for the launch view's show and the owner of a callback, so
    // closing it leaves several messages without a receiver.
    host.subscribe(inB.attachment, launch.key, "show");
    host.show(b.key, "none", 0, { attachment: inB.attachment, token: 1 }, NO_OPTIONS);
    host.sendEvent(b.key, "late", toWire({}));
    // The close comes before anything is delivered. "late" was sent while the view was open and
    // "later" after it had closed, and both have to vanish without an error.
    host.close(b.key, "none", 0);
    host.sendEvent(b.key, "later", toWire({}));
    host.show(launch.key, "none", 0, null, NO_OPTIONS);
    await delivered();
    expect(inB.inbox).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("gives the back key to the top-most shown web view, descending into its top-most shown child", () => {
    const { host, launch, page } = setup();
    const { attachment } = page(launch.key);
    // Both tabs are children of the launch view, but only tab-a is shown, so the search must pass
    // over tab-b although it was appended later.
    const tabA = fromWire(host.create(attachment, BASE + "t.html", "tab-a", style(), extras()));
    const tabB = fromWire(host.create(attachment, BASE + "t.html", "tab-b", style(), extras()));
    host.append(launch.key, tabA.key);
    host.append(launch.key, tabB.key);
    host.show(tabA.key, "none", 0, null, NO_OPTIONS);
    expect(host.backTarget()!.id).toBe("tab-a");
    const detail = fromWire(host.create(attachment, BASE + "d.html", "detail", style(), extras()));
    // A view that has been created but not shown does not take the back key.
    expect(host.backTarget()!.id).toBe("tab-a");
    host.show(detail.key, "none", 0, null, NO_OPTIONS);
    expect(host.backTarget()!.id).toBe("detail");
    host.hide(detail.key, "none", 0, NO_OPTIONS);
    host.hide(launch.key, "none", 0, NO_OPTIONS);
    // tab-a was not hidden itself, but its parent is, so the search does not reach it and finds no
    // target.
    expect(host.backTarget()).toBeNull();
  });
});

describe("show options from the page to the shell", () => {
  // The spies on console.error have to be undone after each test, and the document emptied,
  // because the tests of this group share both.
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  /** A page on the phone with a hidden web view "b" and a bitmap "cap"; `lastOf` reads the shell's record of "b". */
  function withPage() {
    const { native, launch, parts } = phone();
    const plus = native(launch.key);
    const b = plus.webview.create("b.html", "b");
    const bitmap = new plus.nativeObj.Bitmap("cap");
    // The view is looked up anew on each call, so the result reflects the shell's state at that
    // moment. An id that no view has makes the read of lastShow throw.
    const lastOf = (id: string) => {
      const view = parts.webviews.views().find((v) => v.id === id)!;
      return { lastShow: view.lastShow, lastHide: view.lastHide };
    };
    return { plus, b, bitmap, lastOf };
  }

  // The three rows cover the ways a page can ask for a show; all of them must leave the same
  // record in the shell.
  it.each([
    [
      "the web view object",
      (plus: PlusApi.Plus, b: PlusApi.WebviewObject, options: PlusApi.ShowOptions) =>
        b.show("fade-in", 0, undefined, options),
    ],
    [
      "plus.webview by id",
      (plus: PlusApi.Plus, _b: PlusApi.WebviewObject, options: PlusApi.ShowOptions) =>
        plus.webview.show("b", "fade-in", 0, undefined, options),
    ],
    [
      "plus.webview by object",
      (plus: PlusApi.Plus, b: PlusApi.WebviewObject, options: PlusApi.ShowOptions) =>
        plus.webview.show(b, "fade-in", 0, undefined, options),
    ],
  ])("a show through %s carries the animation, the acceleration and the capture bitmaps by id", (_through, show) => {
    const { plus, b, bitmap, lastOf } = withPage();
    const other = new plus.nativeObj.Bitmap("other");
    show(plus, b, { acceleration: "auto", capture: bitmap, otherCapture: other });
    // The bitmaps themselves do not cross to the shell: the record holds the ids they were
    // constructed with, "cap" and "other".
    expect(lastOf("b")).toEqual({
      lastShow: { animation: "fade-in", acceleration: "auto", capture: "cap", otherCapture: "other" },
      lastHide: null,
    });
    expect(b.isVisible()).toBe(true);
  });

  it.each([
    [
      "the web view object",
      (plus: PlusApi.Plus, b: PlusApi.WebviewObject, options: PlusApi.ShowOptions) =>
        b.hide("slide-out-right", 0, options),
    ],
    [
      "plus.webview",
      (plus: PlusApi.Plus, b: PlusApi.WebviewObject, options: PlusApi.ShowOptions) =>
        plus.webview.hide(b, "slide-out-right", 0, options),
    ],
  ])("a hide through %s carries its show options too, apart from the last show", (_through, hide) => {
    const { plus, b, bitmap, lastOf } = withPage();
    // This show passes no options and the hide passes some, so a record shared between the two
    // would show up as wrong values in lastShow.
    b.show("auto");
    hide(plus, b, { acceleration: "none", capture: bitmap });
    // Options that were not given are kept as null, not left undefined; otherCapture is missing
    // from the hide and comes out as null.
    expect(lastOf("b")).toEqual({
      lastShow: { animation: "auto", acceleration: null, capture: null, otherCapture: null },
      lastHide: { animation: "slide-out-right", acceleration: "none", capture: "cap", otherCapture: null },
    });
    expect(b.isVisible()).toBe(false);
  });

  it("keeps only the latest show of each web view, and nothing before the first", () => {
    const { plus, b, bitmap, lastOf } = withPage();
    const c = plus.webview.create("c.html", "c");
    expect(lastOf("b").lastShow).toBeNull();
    b.show("slide-in-right", 0, undefined, { acceleration: "auto", capture: bitmap, otherCapture: bitmap });
    c.show("none");
    // A show without arguments replaces the whole record. Nothing is merged from the earlier call,
    // so even the animation goes back to null.
    b.show();
    expect(lastOf("b").lastShow).toEqual({ animation: null, acceleration: null, capture: null, otherCapture: null });
    expect(lastOf("c").lastShow).toEqual({ animation: "none", acceleration: null, capture: null, otherCapture: null });
    // This test calls neither show nor hide on this view, so both of its records are null.
    expect(lastOf("H5E31C7A0")).toEqual({ lastShow: null, lastHide: null });
  });

  it("leaves out a capture image that is no native bitmap, and says so", () => {
    const { b, lastOf } = withPage();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // "cap" is the id of an existing bitmap and the other value is a plain object with a name.
    // Neither counts as a native bitmap, so both are left out.
    b.show("fade-in", 0, undefined, { acceleration: "auto", capture: "cap", otherCapture: { name: "cap" } });
    // A wrong capture costs only that option: the animation and the acceleration are kept, and the
    // view is still shown.
    expect(lastOf("b").lastShow).toEqual({
      animation: "fade-in",
      acceleration: "auto",
      capture: null,
      otherCapture: null,
    });
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      "device emulator: the show option 'capture' takes a native bitmap; it was left out",
      "device emulator: the show option 'otherCapture' takes a native bitmap; it was left out",
    ]);
    expect(b.isVisible()).toBe(true);
  });
});
