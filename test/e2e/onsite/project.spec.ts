/*
 * Takes one public project through its routine patrol and then its acceptance measurement. Both
 * forms receive the same extras and find the phone within range. The posted fields show how the
 * two differ from their building counterparts: the patrol sends no stage, and the measurement
 * marks its requests as belonging to a project.
 */
import { Traffic, expect, test, openFromFixture, OPENER, startAs } from "../support/index.ts";
import { phoneAt, pointNear, takePhoto, tapShows } from "./support.ts";

test("a public project's routine patrol has no stage, and its acceptance measurement sends IsGongjian", async ({
  page,
  accounts,
  request,
}) => {
  const marker = pointNear(60, 0);
  // The project is created through a test endpoint, and its reply supplies the stage and side ids
  // that the measurement is later compared with.
  const made = await request.post("/__test/gongjian", {
    form: {
      title: "测试公建巡查",
      mapMarker: marker,
      stages: JSON.stringify([{ name: "主体", sides: [["东边", 20]] }]),
    },
  });
  const project = (await made.json()) as { id: number; stages: Array<{ id: number; sides: number[] }> };
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, 1037, OPENER);
  await phoneAt(emulator, 0);
  const extras = {
    LegalConstructionID: project.id,
    PageTitle: "验收测量",
    extralParams: { MapMarker: marker, Address: "测试公建地址" },
  };
  const patrol = await openFromFixture(emulator, "gongjian/tabBar/operationRCXC.html", project.id, extras);
  // The heading is the form's own: the extras shared by both forms carry the measurement's title.
  await expect(patrol.locator(".uk-title")).toHaveText("公建项目-日常巡查");
  await expect(patrol.locator("#SpeedProgress")).toHaveCount(0);
  await expect(patrol.locator("#distanceTips")).toContainText("公建项目位置：" + marker);
  await takePhoto(emulator, patrol.locator('[name="PicUrl"]'));
  await tapShows(emulator, patrol.locator("#submitBtn"), "巡查成功");
  const posted = traffic.to("/apis/gongjian/Patroladd.asp").at(-1)?.fields;
  expect(posted).toMatchObject({ InfoID: String(project.id), IsProblem: "0", Title: "" });
  expect(posted).not.toHaveProperty("SpeedProgress");

  const measure = await openFromFixture(emulator, "gongjian/tabBar/operationJCJGYS.html", project.id, extras);
  await expect(measure.locator("#overviewLines")).toContainText("东门社区] 测试公建巡查");
  await expect(measure.locator("#sides .side-input")).toHaveCount(1);
  // The typed length differs from the 20 stored with the side, so the posted value must come from
  // the input. For a side with id 7 the field would read "7_20.1,".
  await measure.locator("#sides .side-input").fill("20.1");
  await takePhoto(emulator, measure.locator('[name="PicUrl"]'));
  await tapShows(emulator, measure.locator("#submitBtn"), "提交成功");
  expect(traffic.to("/api/CBuilding/AddCBLPatrol").at(-1)?.fields).toMatchObject({
    InfoID: String(project.id),
    CBID: String(project.stages[0].id),
    Dimensions: `${project.stages[0].sides[0]}_20.1,`,
    IsGongjian: "1",
  });
  // The request that loads the stages needs the same project marker as the post, so both are
  // checked.
  expect(traffic.to("/api/CBuilding/GetListCB").at(-1)?.fields).toMatchObject({
    LCID: String(project.id),
    IsGongjian: "1",
  });
});
