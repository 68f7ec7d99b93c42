/*
 * Checks that the save endpoints refuse picture addresses from other hosts in a 监管 record, and
 * that the record's edit page then requests none. The test seeds a building and one record, posts
 * foreign addresses straight to the edit and add endpoints, then opens the same record in the
 * emulator, adds a photo and saves. The refusals must leave the record as seeded, because the
 * later page checks compare against those seeded paths.
 */
import type { APIRequestContext } from "@playwright/test";
import {
  addBoxPhoto,
  expect,
  expectSoundView,
  openFromFixture,
  OPENER,
  ROLES,
  startAs,
  test,
  toasts,
  Traffic,
  viewAt,
  type Accounts,
} from "../support/index.ts";

const EDIT_SAVE = "/Api/Listing/TableItem_Edit_Save.asp";
const SITE = "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png";
const RECTIFY = "/UploadFiles/seed/message-1.png";
const FOREIGN = { SitePic: "//127.0.0.5:18999/beacon.png", RectifyPic: "https://evil.example/x.png" };

/**
 * Logs in over plain HTTP with a freshly created account, so the test can post to the save
 * endpoints with fields of its own choosing instead of going through the form.
 */
async function tokenOf(request: APIRequestContext, accounts: Accounts): Promise<string> {
  const account = await accounts.create({ role: ROLES.城管, areas: [801] });
  const reply = await request.post("/api/users/CheckUser", {
    form: {
      Account: account.username,
      Password: account.password,
      AppId: "H5B04E9D2",
      Version: "1.0.0",
      PhoneType: "window",
      Clientid: "",
    },
  });
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Takes the first record only, which is enough while the test seeds a single one. With no record
 * at all the index gives undefined and reading values throws.
 */
async function recordOf(request: APIRequestContext, building: number): Promise<Record<string, string>> {
  const reply = await request.get(`/__test/table-items?building=${building}`);
  return ((await reply.json()) as { records: Array<{ values: Record<string, string> }> }).records[0].values;
}

test("a 监管 record refuses foreign pictures, so its edit page fetches none; the officer's own photo still saves", async ({
  page,
  accounts,
  request,
}) => {
  const made = await request.post("/__test/listed-buildings", {
    form: { state: "0", mapMarker: "119.300000,26.080000" },
  });
  const building = ((await made.json()) as { id: number }).id;
  const seeded = await request.post("/__test/table-items", {
    form: {
      building: String(building),
      table: "JianguanRecord",
      values: JSON.stringify({
        CheckDate: "2026/1/2",
        Stage: "基础施工",
        Opinion: "旧意见",
        MapMarker: "119.3,26.08",
        SitePic: SITE,
        RectifyPic: RECTIFY,
      }),
    },
  });
  const record = ((await seeded.json()) as { id: number }).id;

  const attacker = await tokenOf(request, accounts);
  // An edit names the record by InfoID, an add names the building by LegalConstructionID. The
  // remaining fields are shared, so both endpoints are held to the same answer.
  for (const [path, target] of [
    [EDIT_SAVE, { InfoID: String(record) }],
    ["/Api/Listing/TableItem_Add_save.asp", { LegalConstructionID: String(building) }],
  ] as const) {
    const reply = await request.post(path, {
      form: { Token: attacker, TableName: "JianguanRecord", Opinion: "外来照片", ...target, ...FOREIGN },
    });
    expect(await reply.json()).toMatchObject({ code: 1, msg: "图片地址不正确" });
  }
  expect(await recordOf(request, building)).toMatchObject({ Opinion: "旧意见", SitePic: SITE, RectifyPic: RECTIFY });

  const foreign: string[] = [];
  // Has to be attached before the emulator starts. A picture requested earlier would go
  // unrecorded, and the empty list expected at the end would prove nothing.
  page.on("request", (sent) => {
    if (/^(https?:)?\/\/(127\.0\.0\.5|evil\.example)/.test(sent.url())) foreign.push(sent.url());
  });
  const traffic = new Traffic(page);
  const emulator = await startAs(page, accounts, ROLES.城管, OPENER);
  const detail = await openFromFixture(emulator, "Listing/Detail.html", building);
  await detail.locator("#listdata2 .table-item-record .floorOpreat", { hasText: "编辑" }).click();
  const { view: form } = await viewAt(emulator, "html/Listing/TableItem/TableItem_Edit.html");
  await expect(form.locator("#tplaa")).toHaveAttribute("data-script", "ready");
  // The src property resolves to an absolute URL, so it is cut down to its path before being
  // compared with the seeded values.
  const shown = async (box: string) =>
    form
      .locator(`[name="${box}"] .selectCamera img`)
      .evaluateAll((pictures) => pictures.map((picture) => new URL((picture as HTMLImageElement).src).pathname));
  expect(await shown("SitePic")).toEqual(SITE.split(","));
  expect(await shown("RectifyPic")).toEqual([RECTIFY]);

  await addBoxPhoto(emulator, form, "RectifyPic");
  await expect(form.locator('[name="RectifyPic"] .selectCamera img')).toHaveCount(2);
  await expectSoundView(form);
  await form.locator("#selectedOK").click();
  await expect.poll(() => toasts(emulator)).toContain("修改成功");
  // Traffic was created after the direct posts above, so entry 0 is the save made by the form.
  const sent = traffic.to(EDIT_SAVE)[0].fields;
  expect(sent.SitePic).toBe(SITE);
  // The added photo follows the kept one after a comma.
  const [kept, uploaded] = sent.RectifyPic.split(",");
  expect(kept).toBe(RECTIFY);
  expect(uploaded).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]{32}\.jpg$/);
  expect(await recordOf(request, building)).toMatchObject({ SitePic: SITE, RectifyPic: sent.RectifyPic });
  expect(foreign).toEqual([]);
});
