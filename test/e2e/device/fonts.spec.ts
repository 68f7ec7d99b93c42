/*
 * Finds Chinese text that the machine cannot draw by comparing pixels in a canvas. Labels of the
 * emulator and a heading of the launched page are first awaited, then their characters are drawn
 * one by one beside a known missing glyph. A character that matches it ends up in the failure
 * list.
 */
import { type Frame, type Locator } from "@playwright/test";
import { expect, test, FIXTURES, LAUNCH_ID, openShell, webview } from "../support/index.ts";

const NO_CJK_FONT =
  "Chinese text renders as empty boxes: this machine has no CJK font. Install one as the README says (Debian: sudo apt-get install -y fonts-wqy-microhei)";

/**
 * The Han characters of an element's text that draw exactly like a character no font has (the
 * box a browser draws for a missing glyph), in the element's own font families.
 */
function boxedCharacters(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const canvas = document.createElement("canvas");
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext("2d", { willReadFrequently: true })!;
    context.font = `32px ${getComputedStyle(node).fontFamily}`;
    const draw = (text: string) => {
      // Without clearing, pixels of the previous character would remain and no later drawing could
      // equal the missing glyph.
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.fillText(text, 4, 38);
      return context.getImageData(0, 0, canvas.width, canvas.height).data.join();
    };
    const missing = draw("\u{10FFFD}");
    return [...(node.textContent ?? "")].filter(
      (character) => /\p{Script=Han}/u.test(character) && draw(character) === missing,
    );
  });
}

test("the emulator's Chinese labels and a page's Chinese text draw with a CJK font", async ({ page }) => {
  await openShell(page, `?launch=${FIXTURES}opener.html`);
  const launch: Frame = await webview(page, LAUNCH_ID);
  const labels = [page.locator("#panel-back"), page.locator("#panel-restart"), launch.locator("header")];
  // Text must be present first: an empty label has no characters to compare and would pass.
  for (const label of labels) await expect(label).toHaveText(/\p{Script=Han}/u);
  const boxed = await Promise.all(labels.map(boxedCharacters));
  expect(boxed.flat(), NO_CJK_FONT).toEqual([]);
});
