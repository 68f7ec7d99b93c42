// 违建信息列表 as 镇街城管 opens it: the filter bar right under the header, the first card below the
// bar with its number and state badge where a tap reaches them.
import { expect, launched, makeRecord, ROLES, startAs, test, uniqueText } from "../support/index.ts";

test("workOrder/illegalList.html: the first card's number and state stand below the filter bar, in sight", async ({
  page,
  accounts,
  request,
}) => {
  await makeRecord(request, { area: "80101", title: uniqueText("首卡违建") });
  const emulator = await startAs(page, accounts, ROLES.城管, "html/workOrder/illegalList.html", [801]);
  const list = await launched(emulator);
  const card = list.locator("#listdata > li").first();
  await expect(card.locator(".uk-card-header")).toContainText(/^编号：WJ/);
  const boxes = await list.locator("body").evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    /** Whether a tap at the element's centre lands on it. */
    const reached = (selector: string) => {
      const element = document.querySelector(selector)!;
      const at = element.getBoundingClientRect();
      const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
      return hit !== null && element.contains(hit);
    };
    const number = "#listdata > li:first-child .uk-card-header > span:first-child";
    const badge = "#listdata > li:first-child .state-badge";
    return {
      header: box("header.uk-bar").bottom,
      bar: { top: box("nav.list-bar").top, bottom: box("nav.list-bar").bottom },
      card: box("#listdata > li:first-child").top,
      reached: { number: reached(number), badge: reached(badge) },
    };
  });
  expect(Math.abs(boxes.bar.top - boxes.header)).toBeLessThanOrEqual(1);
  expect(boxes.card).toBeGreaterThanOrEqual(boxes.bar.bottom);
  expect(boxes.reached).toEqual({ number: true, badge: true });
});
