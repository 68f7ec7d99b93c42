// The accountability reason view: the user's accountability advice grouped by reason, as a fragment
// of markup whose every value is escaped. A test may set the next fragment served.
import { accountableAdvises, type ReasonRecordRow } from "../db/reason-view.ts";
import type { Caller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { escapeHtml } from "./markup.ts";
import { success, type Outcome } from "./outcome.ts";

/**
 * A code not listed here is still shown, under a name built from its number in `reasonView`.
 */
export const REASONS: Readonly<Record<number, string>> = {
  1: "核查不力",
  2: "瞒报漏报",
  3: "拆除不力",
  4: "督查不力",
  5: "审批逾期",
  6: "拆除不及时",
  7: "整改不力",
};

/**
 * Keyed by context, so that a fragment set for one context is not served by another; the weak key
 * lets a discarded context be freed.
 */
const nextFragments = new WeakMap<ServiceContext, string>();

/** The fragment the next reason view answers, once. */
export function setNextReasonView(ctx: ServiceContext, fragment: string): void {
  nextFragments.set(ctx, fragment);
}

function recordRow(record: ReasonRecordRow): string {
  // A year of 0 or less leaves the month cell empty.
  const period = record.year > 0 ? `${record.year}年${record.month}月` : "";
  // The result appears only once `audit_status` is 1 and the text is not empty; until then the row
  // reads "待复核".
  const result = record.audit_status === 1 && record.result !== "" ? record.result : "待复核";
  return `<tr><td>${escapeHtml(record.title)}</td><td>${escapeHtml(record.obj)}</td><td>${escapeHtml(period)}</td><td>${escapeHtml(result)}</td></tr>`;
}

export function reasonView(ctx: ServiceContext, caller: Caller): Outcome<string> {
  const given = nextFragments.get(ctx);
  // Tested against undefined, so an empty fragment is served too. It is deleted before being
  // returned, unescaped, and the following view reads the records again.
  if (given !== undefined) {
    nextFragments.delete(ctx);
    return success(given);
  }
  const records = accountableAdvises(ctx.db, caller.userId);
  if (records.length === 0) return success(`<p class="reason-none">暂无问责记录</p>`);
  // A Set keeps first appearances, so the groups follow the order of the records: reasons 3, 1, 3
  // give sections 3, then 1.
  const reasons = [...new Set(records.map((record) => record.reason))];
  return success(
    reasons
      .map((reason) => {
        const own = records.filter((record) => record.reason === reason);
        const name = REASONS[reason] ?? `问责原因${reason}`;
        return `<section class="reason-group"><h4>${escapeHtml(name)}（${own.length}）</h4><table><thead><tr><th>标题</th><th>问责对象</th><th>月份</th><th>结果</th></tr></thead><tbody>${own.map(recordRow).join("")}</tbody></table></section>`;
      })
      .join(""),
  );
}
