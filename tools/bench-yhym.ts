// The bench's shop measure: from a tap on a row of the shop list to the shop's detail drawn with
// its three tabs and the first page of its complaints, beside a static page of that markup.
import type { Page } from "@playwright/test";
import type { Credentials } from "../test/e2e/support/signin.ts";
import { DETAIL_LINK, measureFromList } from "./bench-lists.ts";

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
  return measureFromList(
    page,
    account,
    LIST,
    {
      tap: DETAIL_LINK,
      opens: { id: DETAIL },
      drawn: DRAWN,
      staticPage: { url: STATIC_DETAIL, id: "bench-static-shop" },
    },
    openings,
  );
}
