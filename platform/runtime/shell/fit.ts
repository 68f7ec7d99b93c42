// A short or narrow window: the phone is scaled down to fit it beside the control panel, which
// keeps its own size. Scaling leaves the pages as they are: their screen stays 375 px wide.

/** Below this the phone would be too small to use; the window scrolls instead. */
const SMALLEST = 0.4;

export function fitPhone(desk: HTMLElement, box: HTMLElement, phone: HTMLElement, panel: HTMLElement): void {
  const win = desk.ownerDocument.defaultView!;
  const fit = (): void => {
    const style = win.getComputedStyle(desk);
    const across =
      parseFloat(style.paddingLeft) +
      parseFloat(style.paddingRight) +
      (parseFloat(style.columnGap) || 0) +
      panel.offsetWidth;
    const down = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const width = phone.offsetWidth;
    const height = phone.offsetHeight;
    const scale = Math.max(SMALLEST, Math.min(1, (win.innerWidth - across) / width, (win.innerHeight - down) / height));
    phone.style.transform = scale < 1 ? `scale(${scale})` : "";
    box.style.width = width * scale + "px";
    box.style.height = height * scale + "px";
  };
  win.addEventListener("resize", fit);
  fit();
}
