/** Marks an element on its way out: it fades for FADE_MS (uikit.css), then is removed. */
export const FADE_OUT_CLASS = "uk-fade-out";
export const FADE_MS = 200;

/**
 * Fades the element out and removes it once the fade has run. Until then it still takes the
 * pointer, so the click that follows a touch lands on it and not on the page below.
 */
export function fadeOutAndRemove(element: Element): void {
  element.classList.add(FADE_OUT_CLASS);
  setTimeout(() => element.remove(), FADE_MS);
}
