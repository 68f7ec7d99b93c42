/*
 * Creates a building that already has one patrol, then walks from its record list to the record's
 * detail and on to the map of where the patroller stood. Each step checks the values passed to the
 * next page.
 */
import { expect, test, openFromFixture, OPENER, startAs, viewAt } from "../support/index.ts";

test("a building's patrol records: a record opens with its dimensions, 相关巡查详情 and the map link", async ({
  page,
  accounts,
  request,
}) => {
  const reply = await request.post("/__test/listed-buildings", { form: { area: "80101", patrol: "1" } });
  const { id, patrolId } = (await reply.json()) as { id: number; patrolId: number };
  const emulator = await startAs(page, accounts, 1041, OPENER);
  const records = await openFromFixture(emulator, "Listing/Record.html", id);
  const link = records.locator(".record-link");
  await expect(link).toHaveText("建设环节：一层封顶 》");
  await link.click();
  const detail = await viewAt(emulator, "html/Listing/RecordDetail.html");
  // The detail is opened by the patrol's id, not the building's, and the id arrives as text.
  expect(detail.extras).toMatchObject({ PId: String(patrolId) });
  const card = detail.view.locator("#listdata1");
  await expect(card.locator(".dimensions span")).toHaveText(["建筑长度：12.5米", "建筑宽度：10米"]);
  await expect(card.locator(".areas span")).toHaveText(["建筑占地面积：120㎡"]);
  await expect(card.locator("h5")).toHaveText("相关巡查详情");
  // The row compares two areas: 120 against 118 is 2 over, which the last cell spells out.
  await expect(card.locator(".survey tr").nth(1).locator("td")).toHaveText(["建筑占地面积", "118", "120", "超出2㎡"]);
  await card.getByText("查看 巡查时巡查人员所在的位置").click();
  const map = await viewAt(emulator, "html/map/viewMap.html");
  expect(map.extras).toMatchObject({ point: "119.300000,26.080000", addresses: "测试建房地址" });
  await expect(card.getByText("查看 巡查建筑物的详情")).toHaveCount(1);
});
