/*
 * Checks the full-screen image preview on its own and through the kit. Taps on page images open it
 * on the image's group, synthetic pointer events swipe it, and the results are read from its
 * slides, index, group items and indicator. All tests share the `preview` variable: a fresh page
 * and preview are set up before each one, and whatever instance the variable then holds is
 * disposed afterwards. Gestures are dispatched synchronously, so the state can be read straight
 * after them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createKit } from "../../../../platform/uikit/kit.ts";
import { ImagePreview } from "../../../../platform/uikit/preview.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

const HEADER =
  '<button class="preview-close-btn">返回</button><span class="uk-preview-indicator"></span><button class="preview-delete-btn">删除</button>';

let preview: ImagePreview;

const slideSources = (): string[] => preview.slides().map((slide) => slide.querySelector("img")!.getAttribute("src")!);
const image = (id: string): HTMLImageElement => document.getElementById(id) as HTMLImageElement;

/**
 * A negative `dx` moves to the next slide, a positive one to the previous. All three events carry
 * the same pointerId so that they read as one gesture, and they start at x 200, which makes -80
 * end at 120.
 */
function swipe(dx: number): void {
  const track = preview.element.querySelector(".uk-preview-slides")!;
  track.dispatchEvent(new PointerEvent("pointerdown", { pointerId: 1, clientX: 200, isPrimary: true, bubbles: true }));
  track.dispatchEvent(new PointerEvent("pointermove", { pointerId: 1, clientX: 200 + dx, bubbles: true }));
  track.dispatchEvent(new PointerEvent("pointerup", { pointerId: 1, clientX: 200 + dx, bubbles: true }));
}

beforeEach(() => {
  // Group 1 is spread out: a1, a2 and a3 have an image of group 2 between them, and a2 sits one
  // level deeper. An empty data-preview-src still marks an image for preview and makes its src the
  // source; `plain` lacks the attribute and `loose` lacks a group.
  document.body.innerHTML = `
    <img id="a1" src="a1.jpg" data-preview-src="" data-preview-group="1">
    <img id="b1" src="b1.jpg" data-preview-src="big-b1.jpg" data-preview-group="2">
    <div><img id="a2" src="file:///sdcard/app/_doc/camera/a2.jpg" data-preview-src="" data-preview-group="1"></div>
    <img id="plain" src="plain.jpg">
    <img id="a3" src="a3.jpg" data-preview-src="" data-preview-group="1">
    <img id="loose" src="loose.jpg" data-preview-src="">`;
  preview = new ImagePreview(document, { header: HEADER });
});

afterEach(() => preview.dispose());

describe("image preview", () => {
  it("opens a tapped image on its group in document order, the source from data-preview-src or src", () => {
    trigger(image("a2"), "tap");
    expect(preview.isShown).toBe(true);
    expect(preview.element.classList.contains("uk-active")).toBe(true);
    expect(preview.currentGroup).toBe("1");
    // The index counts within the group, not the page: a2 is the third image in the markup but the
    // second of its group, hence index 1 and "2/3".
    expect(preview.currentIndex).toBe(1);
    expect(slideSources()).toEqual(["a1.jpg", "file:///sdcard/app/_doc/camera/a2.jpg", "a3.jpg"]);
    expect(preview.groupItems.map((item) => item.el.id)).toEqual(["a1", "a2", "a3"]);
    expect(preview.indicator()!.textContent).toBe("2/3");
    preview.close();
    trigger(image("b1"), "tap");
    expect(slideSources()).toEqual(["big-b1.jpg"]);
  });

  it.each([
    ["an image without data-preview-src", "plain", false],
    ['an image without a group (the group "")', "loose", true],
  ])("%s", (_case, id, opens) => {
    trigger(image(id), "tap");
    expect(preview.isShown).toBe(opens);
    if (opens) expect(preview.currentGroup).toBe("");
  });

  it("moves by swipes, counting in the indicator, and stays within the group", () => {
    preview.open("1", 0);
    swipe(-80);
    expect([preview.currentIndex, preview.indicator()!.textContent]).toEqual([1, "2/3"]);
    // 30 px is too short to change slides, where 80 px did; the index stays 1.
    swipe(-30);
    expect(preview.currentIndex).toBe(1);
    swipe(-80);
    // The first of these two swipes reaches index 2, the last of three, and the second has nowhere
    // to go.
    swipe(-80);
    expect([preview.currentIndex, preview.indicator()!.textContent]).toEqual([2, "3/3"]);
    swipe(90);
    expect(preview.currentIndex).toBe(1);
  });

  it("zooms the shown image on a double tap, resets it, and resets the zoom of a slide swiped away", () => {
    preview.open("1", 0);
    const zoomOf = (index: number) => preview.slides()[index].querySelector<HTMLElement>(".uk-preview-zoom")!;
    const img = preview.slides()[0].querySelector("img")!;
    // Two taps in direct succession on the same image count as the double tap.
    trigger(img, "tap");
    trigger(img, "tap");
    expect(zoomOf(0).classList.contains("uk-preview-zoomed")).toBe(true);
    preview.resetZoom(0);
    expect(zoomOf(0).classList.contains("uk-preview-zoomed")).toBe(false);
    trigger(img, "tap");
    trigger(img, "tap");
    swipe(-80);
    // After the swipe the check reads the inline transform of the slide left behind, which must be
    // back at scale 1 even though that slide is no longer shown.
    expect(zoomOf(0).style.transform).toBe("scale(1)");
  });

  it("takes no zoom when it is off", () => {
    // The instance from the setup goes first, so that two previews do not answer the same
    // document.
    preview.dispose();
    preview = new ImagePreview(document, { zoom: false });
    preview.open("1");
    const img = preview.slides()[0].querySelector("img")!;
    trigger(img, "tap");
    trigger(img, "tap");
    expect(preview.zoom).toBe(false);
    expect(preview.slides()[0].querySelector(".uk-preview-zoomed")).toBeNull();
    // This preview was built without a header of its own and still has an indicator.
    expect(preview.indicator()!.textContent).toBe("1/3");
  });

  it("lets the caller delete the shown slide: the next moves into its place, and closing keeps what it holds", () => {
    preview.open("1", 1);
    // The caller must take out both the slide and its entry in groupItems, or the two lists would
    // no longer match by index. The following slideTo then settles on the slide that moved up:
    // index 1 was a2 and is now a3.
    preview.slides()[1].remove();
    preview.groupItems.splice(1, 1);
    preview.slideTo(1, 0);
    expect(slideSources()[preview.currentIndex]).toBe("a3.jpg");
    preview.indicator()!.textContent = "2/2";
    // Two slides are left, so index 5 is held to 1, and the text the caller wrote into the
    // indicator survives.
    preview.slideTo(5);
    expect(preview.currentIndex).toBe(1);
    expect(preview.indicator()!.textContent).toBe("2/2");
    preview.close();
    expect(preview.isShown).toBe(false);
    // Closing does not rebuild the slides from the page, where a2 is still present.
    expect(slideSources()).toEqual(["a1.jpg", "a3.jpg"]);
    expect(preview.groupItems).toHaveLength(2);
  });

  it("opens nothing for a group without images, and goes away when disposed", () => {
    preview.open("9");
    expect(preview.isShown).toBe(false);
    preview.dispose();
    expect(document.querySelector(".uk-preview")).toBeNull();
    // The tap shows that disposing also ends the opening by tap. The teardown disposes this
    // instance a second time, so a repeated dispose has to be harmless.
    trigger(image("a1"), "tap");
    expect(preview.isShown).toBe(false);
  });
});

describe("uikit.previewImage", () => {
  it("replaces an earlier preview, and takes the back action while shown", () => {
    const kit = createKit(window);
    let backs = 0;
    // The counter stands in for the real back step, which makes it visible whether backAction
    // passed the action on.
    kit.back = () => backs++;
    const first = kit.previewImage();
    const second = kit.previewImage({ header: HEADER });
    expect(first.element.isConnected).toBe(false);
    expect(second.element.isConnected).toBe(true);
    second.open("1");
    // The first back action is used up by closing the preview, so the counter stays 0; the second
    // finds nothing shown and reaches `kit.back`.
    kit.backAction();
    expect([second.isShown, backs]).toEqual([false, 0]);
    kit.backAction();
    expect(backs).toBe(1);
    second.dispose();
  });
});
