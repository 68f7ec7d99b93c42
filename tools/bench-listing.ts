// The bench's listed-building measure: from a tap on "查看详情 》" in the building list to the
// detail's five blocks and its operation bar drawn.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { closeWebview, openListAs, waitDrawn } from "./bench-lists.ts";

export const LISTING_LIST = "html/Listing/List.html";
const DETAIL = "../Listing/Detail.html";

/** Milliseconds for each opening of the building detail; `account` holds the listed-building view. */
export async function measureListingDetail(page: Page, account: Credentials, openings: number): Promise<number[]> {
  const { list, frame } = await openListAs(page, account, LISTING_LIST);
  const times: number[] = [];
  for (let i = 0; i < openings; i++) {
    const started = Date.now();
    await list.locator("#listdata > li .detail-link").first().click();
    await waitDrawn(frame, DETAIL, ['body[data-block-loads="5"]', "#workOrder-openBar"]);
    times.push(Date.now() - started);
    await closeWebview(frame, DETAIL);
  }
  return times;
}
