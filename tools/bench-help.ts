// The bench's help topic measure: from `createWin` of help/helpCenterDetail with a topic id to its
// body shown, beside a static page holding the same body. The opener must be signed in.
import type { Frame } from "@playwright/test";
import { measureShown } from "./bench-open.ts";

/** From the bench's opener page, html/fixtures/win/opener.html. */
export const HELP_DETAIL_PAGE = "../../help/helpCenterDetail.html";
export const STATIC_HELP_PAGE = "../periphery/static-help.html";

/** Milliseconds from createWin to `.help-body` in the new web view's page, once for each opening. */
export function measureBodyShown(opener: Frame, url: string, openings: number): Promise<number[]> {
  return measureShown(opener, url, openings, { idPrefix: "bench-help", extras: { PId: 1 }, shown: ".help-body img" });
}
