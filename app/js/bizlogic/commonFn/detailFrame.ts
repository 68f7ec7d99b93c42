// The detail frame: a record's page starts through the start frame with the template library,
// long taps on, its content scrolling and its pictures opening in the preview; then the page loads
// its record.
import * as Previewimage from "Previewimage";
import { MUSTACHE, startPage, type PageStart, type StartOptions } from "pageStart";

export interface DetailPage extends StartOptions {
  /** Opens the pictures in the preview (true unless false). */
  preview?: boolean;
  start: PageStart;
}

export function startDetail(page: DetailPage): void {
  const { start, preview, ...options } = page;
  startPage({ files: [MUSTACHE], portrait: false, ...options }, (kit, isRuntime) => {
    kit.init({ gestureConfig: { longtap: true } });
    kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
    if (preview !== false) Previewimage.commonPreviewimage();
    start(kit, isRuntime);
  });
}
