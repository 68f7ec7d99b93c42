// The bench's work-order measure: from a tap on a card's "工单详情" in the work-order list to the
// detail's first tab and operation bar drawn, beside a static page that holds both in its markup.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { DETAIL_LINK, measureFromList } from "./bench-lists.ts";

export const LIST_PAGE = "html/workOrder/workOrderList.html";
const STATIC_DETAIL = "../fixtures/workOrder/static-detail.html";

/** Milliseconds for each opening of the detail page and of the static page; `account` is a 镇街城管 of 城关镇. */
export async function measureDetail(
  page: Page,
  account: Credentials,
  openings: number,
): Promise<{ detail: number[]; staticPage: number[] }> {
  // The first card: an order whose bar offers 镇街城管 its processing steps.
  await page.request.post("/__test/work-orders", { form: { area: "80101", sptype: "受理" } });
  return measureFromList(
    page,
    account,
    LIST_PAGE,
    {
      tap: DETAIL_LINK,
      opens: { id: "../workOrder/workOrderDetail.html" },
      drawn: ["#detailContent .uk-card", "#ft"],
      staticPage: { url: STATIC_DETAIL, id: "bench-static" },
    },
    openings,
  );
}
