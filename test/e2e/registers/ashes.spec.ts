/*
 * Tests the register of deaths in three parts: reporting one from the list, taking a file through
 * its footer steps to 结案, and paging and filtering the list. Records that must exist beforehand
 * are made through make, with identity numbers from freshIdCard so that runs don't collide. The
 * first two tests move between webviews, where a saved form shows its effect in the page that
 * opened it, so one locator of the list or footer is kept and read again after each step. The list
 * tests count requests before an action and wait for the count to rise before reading the result.
 */
import { randomInt } from "node:crypto";
import {
  expect,
  test,
  holdRequests,
  Traffic,
  answerNativeDialog,
  lastToast,
  launched,
  startAs,
  viewAt,
} from "../support/index.ts";
import { choose, daysAgo, make, pickDay, pickPhoto } from "./support.ts";

const LIST = "html/Ashes/AshesList.html";
const CIVIL = 1025;

/** An identity number of 17 digits and a lower-case x that no other test files. */
const freshIdCard = () => `350102193${String(randomInt(0, 100_000_000)).padStart(8, "0")}x`;

test("a death is reported from the list: the name and identity checks, a person on file refused with the form kept, the user's own area, one post for two taps, the list reloads", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const [onFile, idCard] = [freshIdCard(), freshIdCard()];
  // The number is filed with a capital X but typed below with a small one, so the refusal also
  // proves that the comparison ignores case.
  await make(request, "ashes", { area: "80101", idCard: onFile.toUpperCase() });
  const emulator = await startAs(page, accounts, CIVIL, LIST);
  const list = await launched(emulator);
  await expect(list.locator("#listdata > li").first()).toBeVisible();
  await list.locator("#addAshes").click();
  const { view: form } = await viewAt(emulator, "html/Ashes/AshesAdd.html");
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  // The field shows the area's name, while the post checked at the end carries its id, 801.
  await expect(form.locator("#AreaID")).toHaveValue("城关镇");
  // A single character is refused as a name. The later value with a middle dot must pass.
  await form.locator("#Name").fill("李");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请输入姓名");
  await form.locator("#Name").fill("李·明");
  await choose(form, "Gender", "女");
  // These are 16 digits, two short of the 18 characters that freshIdCard gives.
  await form.locator("#IDCard").fill("3501021930010112");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请正确填写死者身份证号");
  await form.locator("#IDCard").fill(onFile);
  await form.locator("#AgeofDeath").fill("86");
  await pickDay(emulator, form, "#DeathDate", daysAgo(3));
  await expect(form.locator("#DeathDate")).toHaveValue(daysAgo(3));
  await form.locator("#Address").fill("东门社区8号");
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("该身份证号已登记亡人信息");
  // The class marks a button whose post is under way. It has to be gone after a refusal, or the
  // corrected form could not be sent again.
  await expect(form.locator("#submitBtn")).not.toHaveClass(/kv_btn_777/);
  for (const [field, value] of [
    ["#Name", "李·明"],
    ["#IDCard", onFile],
    ["#AgeofDeath", "86"],
    ["#DeathDate", daysAgo(3)],
    ["#Address", "东门社区8号"],
  ])
    await expect(form.locator(field)).toHaveValue(value);
  await form.locator("#IDCard").fill(idCard);
  const listed = traffic.to("/api/Ashes/GetList").length;
  // Holding the answer keeps the first post open, so the second tap surely falls into the time
  // when the button is busy. It must be set before the first tap.
  const release = await holdRequests(page, "/api/Ashes/Add");
  // dispatchEvent fires the click without Playwright's checks on whether the element can be
  // clicked, so both taps reach the handler whatever the button looks like.
  await form.locator("#submitBtn").dispatchEvent("click");
  await expect(form.locator("#submitBtn")).toHaveClass(/kv_btn_777/);
  await form.locator("#submitBtn").dispatchEvent("click");
  release();
  await expect.poll(() => traffic.to("/api/Ashes/GetList").length).toBeGreaterThan(listed);
  // Two posts in all: the refused one with the number on file, then this one. A third would mean
  // that the second tap was sent as well. Index 1 is therefore the accepted report.
  expect(traffic.to("/api/Ashes/Add")).toHaveLength(2);
  expect(traffic.to("/api/Ashes/Add")[1].fields).toMatchObject({
    Name: "李·明",
    Gender: "女",
    IDCard: idCard,
    DeathDate: daysAgo(3),
    AreaID: "801",
  });
  await expect(list.locator("#listdata > li", { hasText: "李·明" }).first()).toBeVisible();
});

test("a file's footer follows its state: guidance, cremation as lost, the note, and 结案 with its question", async ({
  page,
  accounts,
  request,
}) => {
  const idCard = freshIdCard().toUpperCase();
  const id = await make(request, "ashes", { area: "80101", name: "陈待办", idCard });
  const emulator = await startAs(page, accounts, CIVIL, "html/fixtures/workOrder/opener.html");
  const opener = await launched(emulator);
  // The fixture's opener is pointed at the detail page and given the file's id before the click,
  // so the page opens as it would from another page of the app.
  await opener.locator("#open").evaluate((element, fileId) => {
    element.setAttribute("data-href", "../../Ashes/AshesDetail.html");
    element.setAttribute("data-id", fileId);
  }, String(id));
  await opener.locator("#open").click();
  const { view: detail } = await viewAt(emulator, "html/Ashes/AshesDetail.html");
  const footer = detail.locator("#ft .uk-tab-label");
  await expect(footer).toHaveText(["入户指导", "火化记录", "结案"]);
  await expect(detail.locator("#ashesCards")).toContainText("死亡信息报告部门：卫计部门");
  await expect(detail.locator("#ashesCards")).toContainText("骨灰去向：（市骨灰堂");
  // Measures the rounded height of a line of text. The long identity number must be as high as the
  // short name line, which fails if it wraps onto a second row.
  const lineOf = (label: string) =>
    detail
      .locator(".row > span", { hasText: label })
      .evaluate((span) => Math.round(span.getBoundingClientRect().height));
  expect(await lineOf(`身份证号：${idCard}`)).toBe(await lineOf("亡人姓名："));

  await detail.locator("#ft a", { hasText: "入户指导" }).click();
  const { view: guidance } = await viewAt(emulator, "html/Ashes/DredgeAdd.html");
  await expect(guidance.locator("body")).toHaveAttribute("data-ready", "true");
  await guidance.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请上传图片！");
  await pickPhoto(emulator, guidance);
  await guidance.locator("#submitBtn").click();
  // The finished step leaves the footer without the detail page being reopened, and its photo
  // appears in the second card.
  await expect(footer).toHaveText(["火化记录", "结案"]);
  await expect(detail.locator(".ashes-card").nth(1).locator("img")).toHaveCount(1);

  await detail.locator("#ft a", { hasText: "火化记录" }).click();
  const { view: cremation } = await viewAt(emulator, "html/Ashes/CremationRecordAdd.html");
  await expect(cremation.locator("body")).toHaveAttribute("data-ready", "true");
  await pickDay(emulator, cremation, "#DeathDate", daysAgo(1));
  await choose(cremation, "AshesWay", "流失");
  await pickPhoto(emulator, cremation);
  await cremation.locator("#submitBtn").click();
  // Recording the ashes as 流失 removes the cremation step and brings 补充说明, which the footer did not
  // offer before.
  await expect(footer).toHaveText(["结案", "补充说明"]);
  await expect(detail.locator("#ashesCards")).toContainText("骨灰去向：流失");

  await detail.locator("#ft a", { hasText: "补充说明" }).click();
  const { view: note } = await viewAt(emulator, "html/Ashes/AdditionalAdd.html");
  await expect(note.locator("body")).toHaveAttribute("data-ready", "true");
  await pickPhoto(emulator, note);
  await note.locator("#submitBtn").click();
  await expect(detail.locator(".note")).toHaveCount(1);

  await detail.locator("#ft a", { hasText: "结案" }).click();
  // The whole list of dialogs is compared, so this question must be the only one standing in the
  // shell.
  await expect
    .poll(async () => (await emulator.state()).dialogs.map((dialog) => dialog.message))
    .toEqual(["信息录入完成，确认结案"]);
  await answerNativeDialog(emulator, { button: "确认" });
  await expect(detail.locator("#ft")).toBeHidden();
  await expect(detail.locator("#ashesCards")).toContainText("骨灰去向：流失");
});

test("the list pages by 20, filters through its panel and refuses a start after the end", async ({
  page,
  accounts,
}) => {
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, CIVIL, LIST);
  const list = await launched(emulator);
  await expect(list.locator("#listdata > li")).toHaveCount(20);
  // The end index is one past the last row: 1 to 21 gives 20 rows, and the next window starts at
  // 21 and runs to 41.
  expect(traffic.to("/api/Ashes/GetList")[0].fields).toMatchObject({
    startIndex: "1",
    endIndex: "21",
    sortOrder: "DeathDate",
    orderDire: "desc",
    AreaID: "801",
  });
  const box = (await list.locator("#pullrefresh1").boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so it is first moved to the middle of the
  // list. The large distance makes sure the bottom is reached and the next page loads.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
  await expect(list.locator("#listdata > li")).toHaveCount(40);
  expect(traffic.to("/api/Ashes/GetList")[1].fields).toMatchObject({ startIndex: "21", endIndex: "41" });

  await list.locator("#openPanel").click();
  const panel = list.locator("#offCanvasSide");
  await expect(panel).toHaveClass(/uk-active/);
  // The end is picked first so that the start of 1 April lies after it and is refused at the
  // moment of picking.
  await pickDay(emulator, list, '.ashes-date[name="EndDate"]', "2026-03-01");
  await pickDay(emulator, list, '.ashes-date[name="StartDate"]', "2026-04-01");
  await expect.poll(lastToast(emulator)).toBe("开始时间不能大于结束时间！");
  // A refused start falls back to its label and the earlier end stays, as the post below shows
  // with 2026/03/01.
  await expect(panel.locator('.ashes-date[name="StartDate"]')).toHaveText("开始时间");
  await pickDay(emulator, list, '.ashes-date[name="StartDate"]', "2026-01-01");
  await panel.locator(".filter-option", { hasText: "未火化" }).click();
  const sent = traffic.to("/api/Ashes/GetList").length;
  await panel.locator("#panelOk").click();
  await expect.poll(() => traffic.to("/api/Ashes/GetList").length).toBeGreaterThan(sent);
  // The last request is the filtered one because the count rose after the click. 未火化 travels as
  // 999 in IsFire while the other states stay empty, the dates change from dashes to slashes, and
  // paging starts again at 1 although two pages were loaded.
  expect(traffic.to("/api/Ashes/GetList").at(-1)!.fields).toMatchObject({
    IsFire: "999",
    IsOver: "",
    State: "",
    IsFireState: "",
    StartDate: "2026/01/01",
    EndDate: "2026/03/01",
    startIndex: "1",
  });

  await list.locator("#openPanel").click();
  await panel.locator("#panelReset").click();
  await expect(list.locator("body")).toHaveAttribute("data-ready", "true");
  await list.locator("#openPanel").click();
  await panel.locator(".filter-option", { hasText: "已结案" }).click();
  await panel.locator("#panelOk").click();
  await expect(list.locator("#listdata > li").first()).toBeVisible();
  const rows = list.locator("#listdata > li");
  // An empty list would pass the next check too, so there must be rows first. That check then
  // keeps the rows without the badge and expects none, which means the shown rows are all closed
  // files.
  await expect.poll(() => rows.count()).toBeGreaterThan(0);
  await expect(rows.filter({ hasNot: list.locator(".over-badge") })).toHaveCount(0);
});
