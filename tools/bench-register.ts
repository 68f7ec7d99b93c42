// The bench's register measure: from a tap on "查看详情" in the work-order side's building list to
// the detail's three areas drawn (the building with its menu, its patrol records, its grading
// confirmations), beside a static page of that markup.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { DETAIL_LINK, measureFromList } from "./bench-lists.ts";

const LIST = "html/workOrder/legitimateList.html";
const DETAIL = "../workOrder/legitimateDetail.html";
const STATIC_DETAIL = "../fixtures/bench/legitimate-detail.html";
const DRAWN = ['body[data-detail-loads="1"][data-patrol-loads="1"][data-grading-loads="1"]', "#footerMenu"];

/** Milliseconds for each opening of the building detail and of its static page; `account` views buildings. */
export async function measureRegisterDetail(
  page: Page,
  account: Credentials,
  openings: number,
): Promise<{ detail: number[]; staticPage: number[] }> {
  return measureFromList(
    page,
    account,
    LIST,
    {
      tap: DETAIL_LINK,
      opens: { id: DETAIL },
      drawn: DRAWN,
      staticPage: { url: STATIC_DETAIL, id: "bench-static-legitimate" },
    },
    openings,
  );
}
