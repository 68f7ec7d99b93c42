// The bench's listed-building measure: from a tap on "查看详情 》" in the building list to the
// detail's five blocks and its operation bar drawn.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { DETAIL_LINK, measureFromList } from "./bench-lists.ts";

export const LISTING_LIST = "html/Listing/List.html";
const DETAIL = "../Listing/Detail.html";

/** Milliseconds for each opening of the building detail; `account` holds the listed-building view. */
export async function measureListingDetail(page: Page, account: Credentials, openings: number): Promise<number[]> {
  const { detail } = await measureFromList(
    page,
    account,
    LISTING_LIST,
    {
      tap: DETAIL_LINK,
      opens: { id: DETAIL },
      drawn: ['body[data-block-loads="5"]', "#workOrder-openBar"],
    },
    openings,
  );
  return detail;
}
