// The bench's listed-building measure: from a tap on "查看详情 》" in the building list to the
// detail's five blocks and its operation bar drawn.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { measureTaps, openListAs } from "./bench-lists.ts";

export const LISTING_LIST = "html/Listing/List.html";
const DETAIL = "../Listing/Detail.html";

/** Milliseconds for each opening of the building detail; `account` holds the listed-building view. */
export async function measureListingDetail(page: Page, account: Credentials, openings: number): Promise<number[]> {
  const { frame } = await openListAs(page, account, LISTING_LIST);
  const { detail } = await measureTaps(
    frame,
    {
      tap: { tap: "#listdata > li .detail-link" },
      opens: { id: DETAIL },
      drawn: ['body[data-block-loads="5"]', "#workOrder-openBar"],
    },
    openings,
  );
  return detail;
}
