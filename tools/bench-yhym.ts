// The bench's shop measure: from a tap on a row of the shop list to the shop's detail drawn with
// its three tabs and the first page of its complaints, beside a static page of that markup.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { closeWebview, openListAs, openStatic, waitDrawn } from "./bench-lists.ts";

const LIST = "html/yhym/List.html";
const DETAIL = "../yhym/detail.html";
const STATIC_DETAIL = "../fixtures/bench/shop-detail.html";
const DRAWN = ['body[data-loaded="1"][data-complaints="1"]', "#shopCard .shop-card", "#ft .footer-link"];

/** Milliseconds for each opening of the shop detail and of its static page; `account` views shops. */
export async function measureShopDetail(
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
    const id = `bench-static-shop-${i}`;
    const opened = Date.now();
    await openStatic(frame, id, STATIC_DETAIL);
    await waitDrawn(frame, id, DRAWN);
    staticPage.push(Date.now() - opened);
    await closeWebview(frame, id);
  }
  return { detail, staticPage };
}
