/*
 * Covers registering a renovation household and recording a patrol of one, from the checks made in
 * the form to the fields posted and the events sent to other pages. The forms are opened from a
 * fixture page whose log lists the events it receives, so an entry there means that the form
 * announced its save. Recorded traffic shows what was sent and, through its counts, that refused
 * or repeated taps posted nothing extra.
 */
import {
  addBoxPhoto,
  expect,
  test,
  holdRequests,
  Traffic,
  lastToast,
  launched,
  openFromFixture,
  OPENER,
  startAs,
} from "../support/index.ts";
import { make, pickDay, pickPhoto } from "./support.ts";

const PATROLLER = 1037;
const ADD = "/Apis/VillageHouse/Add.asp";
const PATROL = "/apis/VillageHouse/AddPatrolFitment.asp";

test("a renovation household is registered: compound and building, dates in order, the four boxes, another household's door plate refused with the form kept, the scanned plate, one post", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  // The first id is given to another household and has to be refused, while the second is free and
  // has to go through.
  const [taken, plate] = [crypto.randomUUID().toUpperCase(), crypto.randomUUID().toUpperCase()];
  await make(request, "village-houses", { menpai: taken });
  const emulator = await startAs(page, accounts, PATROLLER, OPENER, [80101]);
  const form = await openFromFixture(emulator, "fitment/AddFitment.html", "");
  await expect(form.locator("body")).toHaveAttribute("data-ready", "true");
  await form.locator("#BuildingNumberIDList").click();
  // The picker is confirmed without being turned, so its preselected compound and building are
  // taken. The field then reads as a name, a space and a building number.
  await form.locator(".uk-poppicker .uk-picker-ok").click();
  await expect(form.locator("#BuildingNumberIDList")).toHaveValue(/^\S+ \d+号楼$/);
  await form.locator("#OwnerName").fill("王业主");
  await form.locator("#RoomNumber").fill("1203");
  await form.locator("#OwnerPhone").fill("13800000000");
  await form.locator("#OwnerCarID").fill("35010219800101123X");
  await pickDay(emulator, form, "#startDate", "2026-12-10");
  // An end of 12-01 is before the start of 12-10, so it is refused and the field keeps its prompt.
  // 12-10 itself is accepted, as work may start and end on the same day.
  await pickDay(emulator, form, "#endDate", "2026-12-01");
  await expect.poll(lastToast(emulator)).toBe("结束时间不能小于开始时间！");
  await expect(form.locator("#endDate")).toHaveValue("审批施工结束日期");
  await pickDay(emulator, form, "#endDate", "2026-12-10");
  await expect(form.locator("#endDate")).toHaveValue("2026/12/10");
  // Sent without photos on purpose. The form stops at the missing agreement, and the count of
  // posts at the end of the test confirms that nothing was sent here.
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请上传房屋装修管理协议");
  for (const box of ["RenovationAuthorization", "FireLetter", "LeakageProof", "ConstructionLicense"])
    await addBoxPhoto(emulator, form, box);

  // The opener is the webview launched first. The form's own webview id is needed as well, because
  // the plate event is addressed to one webview.
  const opener = await emulator.webview(await emulator.launchId());
  const formId = (await emulator.state()).webviews.find((view) => view.path?.startsWith("html/fitment/"))!.id;
  // Plays the scanner's part: a button on the fixture page sends the plate event to the form. Both
  // attributes are set before the click so that the event carries them, and they travel as one
  // array because evaluate passes a single argument.
  const scanned = async (menpai: string) => {
    await opener.locator("#fireMenpai").evaluate(
      (button, [target, id]) => {
        button.setAttribute("data-target", target);
        button.setAttribute("data-menpai", id);
        (button as HTMLElement).click();
      },
      [formId, menpai],
    );
    await expect(form.locator("#MenpaiID")).toHaveValue(menpai);
  };
  await scanned(taken);
  await form.locator("#submitBtn").click();
  // This refusal comes from the server after a post. Text, dates and photos must survive it, so
  // the user can change the plate alone, and the empty log shows that no refresh was announced.
  await expect.poll(lastToast(emulator)).toBe(`门牌ID“${taken}”已登记了其他装修户`);
  await expect(form.locator("#OwnerName")).toHaveValue("王业主");
  await expect(form.locator("#endDate")).toHaveValue("2026/12/10");
  await expect(form.locator('[name="ConstructionLicense"] img')).toHaveCount(1);
  await expect(opener.locator("#log li")).toHaveCount(0);
  await scanned(plate);

  // The request is held so that the second tap arrives while the first post is still under way.
  // Dispatched clicks skip Playwright's wait for the button to be clickable, so both are
  // delivered.
  const release = await holdRequests(page, ADD);
  await form.locator("#submitBtn").dispatchEvent("click");
  await form.locator("#submitBtn").dispatchEvent("click");
  release();
  await expect(opener.locator("#log li")).toHaveText(["REHRESH_FITMENT_LIST"]);
  // One post was the refused plate and one is the accepted one, so the double tap added a single
  // request.
  expect(traffic.to(ADD)).toHaveLength(2);
  const sent = traffic.to(ADD)[1].fields;
  expect(sent).toMatchObject({
    OwnerCarID: "35010219800101123X",
    ApprovalConstructionStartDate: "2026/12/10",
    ApprovalConstructionEndDate: "2026/12/10",
    MenpaiID: plate,
  });
  // The building is shown as text but posted as a numeric id. The box photos are posted as paths
  // of uploaded files, whereas a patrol sends its photo inline.
  expect(sent.BuildingNumberID).toMatch(/^\d+$/);
  expect(sent.FireLetter).toMatch(/^upload\/\S+\.jpg$/);
});

test("a patrol asks for a kind and a photo once problems are found, then tells the patrol list and the household", async ({
  page,
  accounts,
  request,
}) => {
  const traffic = new Traffic(page);
  const house = await make(request, "village-houses", {});
  const emulator = await startAs(page, accounts, PATROLLER, OPENER, [80101]);
  const form = await openFromFixture(emulator, "fitment/AddPatrolFitment.html", house);
  // The six kinds are in the page from the start and are hidden until the switch is turned on, so
  // they are counted before they can be seen.
  await expect(form.locator("#problemKinds input")).toHaveCount(6);
  await expect(form.locator("#problemKinds")).toBeHidden();
  await form.locator("#foundSwitch").click();
  await expect(form.locator("#problemKinds")).toBeVisible();
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请选择发现“两违”问题");
  // These are the second and fourth kinds, posted as "2,4," with a comma after each number, the
  // last one included.
  await form.locator("#problemKinds label", { hasText: "破坏承重结构" }).click();
  await form.locator("#problemKinds label", { hasText: "占用公共空间" }).click();
  await form.locator("#submitBtn").click();
  await expect.poll(lastToast(emulator)).toBe("请上传图片！");
  expect(traffic.to(PATROL)).toHaveLength(0);
  await pickPhoto(emulator, form);
  await form.locator("#Remarks").fill("阳台外扩");
  await form.locator("#submitBtn").click();
  const opener = await launched(emulator);
  // The patrol list is told before the household's detail page, and the log check holds the form
  // to that order.
  await expect(opener.locator("#log li")).toHaveText(["REFRESH_FITMENTPATROL_LIST", "REHRESH_FITMENT_DETAIL"]);
  expect(traffic.to(PATROL)[0].fields).toMatchObject({
    ID: String(house),
    isFoundIllegal: "1",
    existingProblems: "2,4,",
    Remarks: "阳台外扩",
  });
  expect(traffic.to(PATROL)[0].fields.PicUrl).toMatch(/^data:image\/jpeg;base64,/);
});

test("a patrol with the switch off goes without kinds or photos", async ({ page, accounts, request }) => {
  const traffic = new Traffic(page);
  const house = await make(request, "village-houses", {});
  const emulator = await startAs(page, accounts, PATROLLER, OPENER, [80101]);
  const form = await openFromFixture(emulator, "fitment/AddPatrolFitment.html", house);
  await expect(form.locator("#problemKinds input")).toHaveCount(6);
  // The switch is turned on, a kind is ticked, and the switch is turned off again. The tick must
  // not leak into the post.
  await form.locator("#foundSwitch").click();
  await form.locator("#problemKinds label").first().click();
  await form.locator("#foundSwitch").click();
  await form.locator("#submitBtn").click();
  await expect.poll(() => traffic.to(PATROL).length).toBe(1);
  // An exact comparison, so it also proves that existingProblems is left out altogether. The
  // switch turned off is sent as "2", not "0".
  expect(traffic.to(PATROL)[0].fields).toEqual({
    ID: String(house),
    Remarks: "",
    isFoundIllegal: "2",
    PicUrl: "",
    Token: expect.any(String),
  });
  await expect.poll(lastToast(emulator)).toBe("提交成功");
});
