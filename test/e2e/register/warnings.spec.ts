/*
 * Takes one warning through closing, filing as a report and feedback, and watches the detail page
 * and the list behind it. The warning is made first, then a fruitless search checks the empty
 * answer, and the list is opened from the search page under the id that the app itself would use.
 * The steps build on each other: data-loaded on the detail counts its loads from 1 to 4, and
 * data-listed0 on the list counts the reloads there. Reordering the operations would change those
 * numbers, the footer labels and the history.
 */
import {
  expect,
  test,
  Traffic,
  answerNativeDialog,
  launched,
  lastToast,
  viewAt,
  shownWebview,
} from "../support/index.ts";
import { makeWarning, ROLES, startWith } from "./support.ts";

const LIST = "/api/AbnormalAlarm/GetListByPage";
const LIST_ID = "../workOrder/WarmingBuildList.html";

test("a warning closes, is filed as a report and takes a feedback; the list it came from reloads", async ({
  page,
  accounts,
  request,
}) => {
  // One surveyed side gives two table rows on the detail page, the heading and this one.
  const survey = JSON.stringify([
    { Item: "东边", ApprovalData: "10", SurveyingData: "11.2", Comparison: "超出1.20米" },
  ]);
  const warning = await makeWarning(request, { title: "边长超出审批", survey });
  const traffic = new Traffic(page);
  const { emulator } = await startWith(
    page,
    accounts,
    [ROLES.村建办, ROLES.村级巡查员],
    "html/workOrder/searchWarmingBuild.html",
  );
  const search = await launched(emulator);
  await search.locator("#search").fill("不会有这样的预警");
  await search.locator("#search").press("Enter");
  await expect(search.locator("#listdata")).toHaveText("没有找到相关数据");
  await expect(search.locator("#search")).toHaveValue("");
  // The search asks for a window ending at 20 with an empty State, sorted by AddDate, unlike the
  // list page, which ends at 201 and sorts by id.
  expect(traffic.to(LIST)[0].fields).toMatchObject({
    startIndex: "1",
    endIndex: "20",
    State: "",
    sortOrder: "AddDate",
  });

  // The list as a page of a sibling folder opens it: its web view's id is that address.
  await search.locator("body").evaluate((_body, id) => plus!.webview.create(id, id).show(), LIST_ID);
  const list = await shownWebview(emulator, LIST_ID);
  await expect(list.locator("body")).toHaveAttribute("data-listed0", "1");
  // Both pages post to the same address, so the list's request is picked by its State of 0; the
  // search sent an empty one. Descending ids put the newest warning on the first page, where the
  // card is looked for.
  expect(traffic.to(LIST).find((post) => post.fields.State === "0")?.fields).toMatchObject({
    startIndex: "1",
    endIndex: "201",
    sortOrder: "id",
    orderDire: "desc",
  });
  // The window from 1 to 201 yields 200 rows, so the test data must hold at least that many
  // warnings in this state.
  await expect(list.locator("#listdata0 > li")).toHaveCount(200);
  const card = list.locator("#listdata0 > li", { hasText: `ID:${warning}` });
  await expect(card.locator(".orange-badge")).toHaveText("预警中");
  await card.locator(".detail-link").click();
  const detail = (await viewAt(emulator, "html/workOrder/WarmingBuildDetail.html")).view;
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
  await expect(detail.locator(".survey tr")).toHaveCount(2);
  await expect(detail.locator(".survey")).toContainText("超出1.20米");
  await expect(detail.locator("#warningBar .uk-tab-label")).toHaveText(["预警关闭", "转上报件", "预警反馈"]);
  await expect(detail.locator(".warning-link")).toHaveText(["相关的挂牌建筑信息详情", "相关巡查监管详情"]);

  // The list's count is read before the operation and compared as one more afterwards, so the
  // check doesn't depend on how often it had loaded by then.
  const listLoads = Number(await list.locator("body").getAttribute("data-listed0"));
  await detail.locator("#warningBar .warning-operation", { hasText: "预警关闭" }).click();
  await expect.poll(async () => (await emulator.state()).dialogs.at(-1)?.message).toBe("确定要执行预警关闭吗？");
  await answerNativeDialog(emulator, { button: "确认" });
  // The redrawn bar is read only after the second load is marked; the old bar is still there until
  // then. The count of one then shows that the reload replaced the bar and did not add another.
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "2");
  await expect(detail.locator("#warningBar")).toHaveCount(1);
  await expect(detail.locator("#warningBar .uk-tab-label")).toHaveText(["设置预警", "转上报件", "预警反馈"]);
  await expect(list.locator("body")).toHaveAttribute("data-listed0", String(listLoads + 1));

  await detail.locator("#warningBar .warning-operation", { hasText: "转上报件" }).click();
  await answerNativeDialog(emulator, { button: "确认" });
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "3");
  await expect(detail.locator("#warningBar .warning-operation.reported")).toHaveText("转上报件");
  await expect(detail.locator(".warning-link", { hasText: "相关的举报详情" })).toHaveCount(1);
  // Comparing the whole array fixes both number and order: closing and filing post once each, both
  // with OperationType 1, and Report tells them apart, 0 for closing and 1 for filing. The check
  // stands before the feedback is sent.
  expect(traffic.to("/api/AbnormalAlarm/UpdateState").map((post) => post.fields)).toEqual([
    expect.objectContaining({ id: String(warning), OperationType: "1", Report: "0", title: "预警关闭" }),
    expect.objectContaining({ id: String(warning), OperationType: "1", Report: "1", title: "转上报件" }),
  ]);

  await detail.locator("#warningBar .warning-operation", { hasText: "预警反馈" }).click();
  const form = await shownWebview(
    emulator,
    (await viewAt(emulator, "html/workOrderOperation/operationWarmingBuild.html")).id,
  );
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await form.locator("#AppealOpinion").fill("已通知整改");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("处理成功");
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "4");
  // The three entries are the closing, the filing and the feedback, with the newest last.
  await expect(detail.locator(".history-entry")).toHaveCount(3);
  await expect(detail.locator(".history-entry").last()).toContainText("预警反馈");
  await expect(detail.locator(".history-entry .speech").last()).toContainText("已通知整改");
});
