// The bench's map measure: from `createWin` of the position view page with a point to its marker
// drawn, beside a static page of the same markup whose marker is in the markup.
import type { Frame } from "@playwright/test";
import { measureShown } from "./bench-open.ts";

/** From the bench's opener page, html/fixtures/win/opener.html. */
export const VIEW_PAGE = "../../map/viewMap.html";
export const STATIC_VIEW_PAGE = "../map/static-view.html";
export const VIEW_POINT = "119.62,26.71";

/** Milliseconds from createWin to the marker in the new web view's page, once for each opening. */
export function measureMarkerDrawn(opener: Frame, url: string, openings: number): Promise<number[]> {
  return measureShown(opener, url, openings, {
    idPrefix: "bench-map",
    extras: { point: VIEW_POINT, addresses: "" },
    shown: "#BMap .BMap_Marker",
  });
}
