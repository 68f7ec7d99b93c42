// The bench's report case measures: from a tap on "举报件详情" in the 分管认定 list to the case
// detail's six panes drawn (a case with a record in every list), and from opening 举报件库 in the
// main frame to its first 20 cards, each beside a static page of the same markup.
import type { Browser, Page } from "@playwright/test";
import { demoAccount, type Credentials } from "../test/e2e/support/signin.ts";
import { signInToTabs } from "../test/e2e/support/tabs.ts";
import { measureFromList } from "./bench-lists.ts";
import { openingTime } from "./bench-messages.ts";

const STAGE_LIST = "html/report/ReportHandleList.html";
const DETAIL = "../reportingInfo/Detail.html";
const STATIC_DETAIL = "../fixtures/report/static-detail.html";
const PANES = [0, 1, 2, 3, 4, 5].map((n) => `#listdata${n} .uk-card`);
const AUDIT_LIST = { list: "../workOrder/auditList.html", static: "../fixtures/bench/audit-list.html" } as const;
const LWB = 20;

export const caseAccount = (): Credentials => demoAccount(LWB);

/** Milliseconds for each opening of the case detail and of the static page; `account` covers 城关镇 and disposes. */
export async function measureCaseDetail(
  page: Page,
  account: Credentials,
  openings: number,
): Promise<{ detail: number[]; staticPage: number[] }> {
  // The first card: a case awaiting disposal with a record in every list of recorded steps.
  await page.request.post("/__test/report-cases", { form: { area: "80101", stage: "S4", records: "1" } });
  return measureFromList(
    page,
    account,
    STAGE_LIST,
    {
      tap: { tap: "#listdata0 > li .detail-link" },
      opens: { id: DETAIL },
      drawn: PANES,
      staticPage: { url: STATIC_DETAIL, id: "bench-static-case" },
    },
    openings,
    "#listdata0 > li",
  );
}

/** 举报件库 and its static page opened in turn from the main frame, `runs` times each after `warmUp` rounds. */
export async function measureAuditList(
  browser: Browser,
  origin: string,
  runs: number,
  warmUp: number,
): Promise<{ list: number[]; static: number[] }> {
  const page = await browser.newPage({ baseURL: origin });
  try {
    await signInToTabs(page, { ...caseAccount(), id: 0, phone: "", name: "" });
    const times = { list: [] as number[], static: [] as number[] };
    for (let i = 0; i < warmUp + runs; i++) {
      for (const kind of ["list", "static"] as const) {
        const ms = await openingTime(page, AUDIT_LIST[kind], `bench-audit-${kind}-${i}`);
        if (i >= warmUp) times[kind].push(ms);
      }
    }
    return times;
  } finally {
    await page.close();
  }
}
