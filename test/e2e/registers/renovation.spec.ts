/*
 * Follows a renovation household from finished work through the application for acceptance to the
 * town's verdict, as seen on its detail page. The state decides which actions the bottom bar
 * offers to which role, so the tests read the badge and the bar together. A step opens its own
 * form, and after the post the detail page has to load again and show the new state. Where a
 * second person must act, the test calls the server directly and then tells the open page to
 * refresh.
 */
import type { APIRequestContext, FrameLocator } from "@playwright/test";
import {
  expect,
  test,
  type Emulator,
  holdRequests,
  Traffic,
  launched,
  openFromFixture,
  OPENER,
  pickPhoto,
  startAs,
  toasts,
  viewAt,
} from "../support/index.ts";

const VILLAGE_PATROLLER = 1037;
const TOWN_OFFICER = 1041;
const ADD_YS = "/Apis/VillageHouse/Addys.asp";
/**
 * The order matters, as the list on the page is compared with this array item by item.
 */
const PROBLEM_KINDS = ["私自加层", "破坏承重结构", "违规搭建阳台", "占用公共空间", "擅自改变外立面", "其他"];
const PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";

async function household(
  request: APIRequestContext,
  fields: Record<string, string>,
): Promise<{ id: number; reportId: number | null }> {
  const reply = await request.post("/__test/village-houses", { form: fields });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

const barTitles = (detail: FrameLocator) => detail.locator("#ft .uk-tab-label");

/**
 * The counter in data-loaded is 1 after the first load and 2 after a refresh, so a test can tell a
 * reloaded page from the old one.
 */
async function openDetail(emulator: Emulator, id: number): Promise<FrameLocator> {
  const detail = await openFromFixture(emulator, "fitment/fitmentDetail.html", id);
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "1");
  return detail;
}

/** Taps the bar entry and answers the form it opens: the switch as asked, remarks and one photo. */
async function postStep(
  emulator: Emulator,
  detail: FrameLocator,
  entry: string,
  page: string,
  options: { pass?: boolean; taps?: number } = {},
): Promise<void> {
  await detail.locator("#ft .uk-tab-item", { hasText: entry }).click();
  const form = (await viewAt(emulator, page)).view;
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  // The switch starts in the passing position, so it is tapped just when a refusal is asked for.
  // Leaving the option out means a pass.
  if (options.pass === false) await form.locator("#passSwitch").click();
  await form.locator("#Remarks").fill("已完工");
  await pickPhoto(emulator, form);
  // Dispatched clicks do not wait for the button to be clickable, so a second tap is delivered
  // even while the first post is under way.
  for (let tap = 0; tap < (options.taps ?? 1); tap++) await form.locator("#submitBtn").dispatchEvent("click");
}

test("a village patroller applies for the acceptance of a household named by a report case, and the opener hears of it", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  // State 3 is 竣工, the one in which the village may apply for acceptance. The report and the
  // patrols fill the parts of the page checked below.
  const { id, reportId } = await household(request, { states: "3", report: "1", patrols: "today!" });
  const emulator = await startAs(page, accounts, VILLAGE_PATROLLER, OPENER, [80101]);
  const detail = await openDetail(emulator, id);
  await expect(detail.locator(".state-badge")).toHaveText("状态：竣工");
  await expect(barTitles(detail)).toHaveText(["装修巡查", "申请验收", "编辑装修户"]);
  await expect(detail.locator("#patrolContent .problem-badge")).toHaveText(Array(3).fill("发现“两违”现象"));

  await detail.locator(".openReport", { hasText: "涉及“两违”问题：违建" }).click();
  const report = await viewAt(emulator, "html/workOrder/auditDetail");
  expect(report.extras.PId).toBe(String(reportId));
  await expect(report.view.locator("body")).toHaveAttribute("data-ready", "true");
  // The report lies on top of the detail page, so it is closed, and seen to be gone, before the
  // bar beneath it is used.
  await report.view.locator(".uk-action-back").click();
  await expect
    .poll(async () => (await emulator.state()).webviews.some((view) => view.path?.includes("auditDetail")))
    .toBe(false);

  await postStep(emulator, detail, "申请验收", "html/fitment/AddSqys");
  await expect(detail.locator("body")).toHaveAttribute("data-loaded", "2");
  await expect(detail.locator(".state-badge")).toHaveText("状态：申请验收");
  // The application can be made once for this state, so its entry leaves the bar. The next check
  // makes sure the bar was replaced and not added a second time.
  await expect(barTitles(detail)).toHaveText(["装修巡查", "编辑装修户"]);
  await expect(detail.locator("#ft")).toHaveCount(1);
  await expect((await launched(emulator)).locator("#log li")).toHaveText(["REHRESH_FITMENT_LIST"]);
  // The step forms send the switch as "true" or "false" in this field, unlike the patrol form,
  // which sends "1" or "2".
  expect(traffic.to("/Apis/VillageHouse/Addsqys.asp")[0].fields).toMatchObject({
    ID: String(id),
    isFoundIllegal: "true",
  });
});

test("a town officer accepts: a refusal sends the household back to 竣工 with one post, a pass closes it with the town's acceptor", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const { id } = await household(request, { states: "4" });
  const emulator = await startAs(page, accounts, TOWN_OFFICER, OPENER, [801]);
  const detail = await openDetail(emulator, id);
  await expect(barTitles(detail)).toHaveText(["验收"]);

  // Holding the post keeps it unfinished while both taps arrive, and the count below shows that
  // one of them was ignored.
  const release = await holdRequests(page, ADD_YS);
  await postStep(emulator, detail, "验收", "html/fitment/AddYs", { pass: false, taps: 2 });
  release();
  await expect(detail.locator(".state-badge")).toHaveText("状态：竣工");
  expect(traffic.to(ADD_YS)).toHaveLength(1);
  expect(traffic.to(ADD_YS)[0].fields).toMatchObject({ ID: String(id), isFoundIllegal: "false", Remarks: "已完工" });
  expect(traffic.to(ADD_YS)[0].fields.PicUrl).toMatch(/^data:image\/jpeg;base64,/);
  // Back in 竣工 the town officer has nothing to do, so the bar is absent, not empty.
  await expect(detail.locator("#ft")).toHaveCount(0);

  // The village has to apply again before the town can decide again. A second account does so by
  // direct requests, which leaves the emulator signed in as the officer; its sign-in supplies the
  // token for the post.
  const applicant = await accounts.create({ role: VILLAGE_PATROLLER, areas: [80101] });
  const signIn = await request.post("/api/users/CheckUser", {
    form: {
      Account: applicant.username,
      Password: applicant.password,
      AppId: "H5B04E9D2",
      Version: "1.0.0",
      PhoneType: "window",
      Clientid: "",
    },
  });
  const Token = ((await signIn.json()) as { data: { access_token: string } }).data.access_token;
  const again = await request.post("/Apis/VillageHouse/Addsqys.asp", {
    form: { Token, ID: String(id), Remarks: "再次申请", PicUrl: PNG },
  });
  expect(((await again.json()) as { code: number }).code).toBe(0);

  // The open page knows nothing of a post made outside the emulator. This event makes it load
  // again, and the 验收 entry returns.
  await detail.locator("body").evaluate(() => document.dispatchEvent(new CustomEvent("REHRESH_FITMENT_DETAIL")));
  await expect(barTitles(detail)).toHaveText(["验收"]);
  await postStep(emulator, detail, "验收", "html/fitment/AddYs");
  await expect(detail.locator(".state-badge")).toHaveText("状态：已验收");
  // The household has now been judged twice, and the first entry has to be the latest verdict, the
  // pass.
  const newest = detail.locator("#acceptanceContent .acceptance-entry").first();
  await expect(newest).toContainText("装修验收结论：验收通过");
  // The text is compared whole, so this fails when the label stands alone and passes once a name
  // follows it.
  await expect(newest.locator("p", { hasText: "镇（街）验收人姓名：" })).not.toHaveText("镇（街）验收人姓名：");
});

test("a town officer opens a household of his town awaiting acceptance: 巡查须知 lists the problem kinds, and no toast shows", async ({
  page,
  accounts,
  request,
}) => {
  const { id } = await household(request, { states: "4" });
  const emulator = await startAs(page, accounts, TOWN_OFFICER, OPENER, [801]);
  const detail = await openDetail(emulator, id);
  await expect(barTitles(detail)).toHaveText(["验收"]);
  await detail.locator(".uk-control-item", { hasText: "巡查须知" }).click();
  await expect(detail.locator("#item1")).toBeInViewport();
  await expect(detail.locator("#guidanceList li")).toHaveText(PROBLEM_KINDS);
  // Checked last, so that it covers the loading of the page as well as the jump to the guidance.
  expect(await toasts(emulator)).toEqual([]);
});
