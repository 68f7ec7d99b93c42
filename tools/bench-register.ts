// The bench's register measure: from a tap on "查看详情" in the work-order side's building list to
// the detail's three areas drawn (the building with its menu, its patrol records, its grading
// confirmations), beside a static page of that markup.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { closeWebview, openListAs, openStatic, waitDrawn } from "./bench-lists.ts";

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
  const { list, frame } = await openListAs(page, account, LIST);
  const detail: number[] = [];
  const staticPage: number[] = [];
  for (let i = 0; i < openings; i++) {
    const started = Date.now();
    await list.locator("#listdata > li .detail-link").first().click();
    await waitDrawn(frame, DETAIL, DRAWN);
    detail.push(Date.now() - started);
    await closeWebview(frame, DETAIL);
    const id = `bench-static-legitimate-${i}`;
    const opened = Date.now();
    await openStatic(frame, id, STATIC_DETAIL);
    await waitDrawn(frame, id, DRAWN);
    staticPage.push(Date.now() - opened);
    await closeWebview(frame, id);
  }
  return { detail, staticPage };
}
