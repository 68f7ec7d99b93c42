// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PNG } from "pngjs";
import type { RecognitionSettings, ServerSettings } from "../../../server/settings.ts";
import { deepPng, interlacedPng, pngDeclaring, progressiveJpeg } from "./pictures.ts";
import { SETTINGS, startServer, type TestServer } from "./support.ts";

/**
 * The two roles divide the work: 1037 registers shops and files complaints, 1041 disposes of them.
 * Each is answered 403 on the other's task in the tests below.
 */
const PATROL = 1037;
const URBAN = 1041;
const samples = new URL("../../../platform/runtime/shell/samples/", import.meta.url);
/**
 * Three samples: a licence with all its fields, one whose code lacks the business scope, and a
 * photo without a code.
 */
const LICENCE = readFileSync(new URL("licence-1.png", samples));
const LICENCE_WITHOUT_SCOPE = readFileSync(new URL("licence-2.png", samples));
const PLAIN = readFileSync(new URL("small.jpg", samples));

/**
 * Shared by the tests that can live with the default settings. Those that need other bounds, or
 * that close the server, start their own.
 */
let server: TestServer;
let patrol: string;

/**
 * The defaults are evaluated at each call, so they pick up the server and token that beforeAll
 * assigns later.
 */
const upload = (bytes: Buffer, name: string, on = server, token = patrol): Promise<string> =>
  on.upload(token, bytes, name);

/**
 * Returns the parsed reply as it stands. Recognition answers {} or a Response without a code, so
 * these replies do not have the usual shape.
 */
async function bare(path: string, fields: Record<string, string>, on = server): Promise<unknown> {
  const reply = await on.app.inject({ method: "POST", url: `/${path}`, payload: fields });
  return reply.json();
}

/**
 * A registration that passes every check, so a test can change one field and know what caused the
 * refusal. It has no PicUrl or yyzzPicUrl, which the edit test relies on.
 */
const SHOP = {
  gadzbm: "3F2A9C10-5B7D-4E21-9A63-0C1D2E3F4A51",
  dpmc: "单元测试商户",
  gxdw: "城关市场监管所",
  gxdwlxfs: "0591-86000001",
  AreaID: "80101",
  Address: "东门路18号",
  MapMarker: "119.3061,26.0753",
  tyshxydm: "92350102MA2Y8K3L5Q",
  jyz: "林东海",
  jyzlxfs: "",
  lx: "",
  zzxs: "",
  zcsj: "2019/5/12",
  jyfw: "",
};

/**
 * Puts a shop straight into the database through the test route, for tests that are not about
 * registration.
 */
async function hookShop(fields: Record<string, string> = {}): Promise<{ id: number; complaint?: number }> {
  return (await server.app.inject({ method: "POST", url: "/__test/yhym", payload: fields })).json();
}

beforeAll(async () => {
  server = await startServer({ fixtures: true });
  // Area 801 is a town, which covers villages such as 80101 and 80102 but not 80201.
  patrol = await server.tokenOf(PATROL, [801]);
});
afterAll(() => server.app.close());

describe("licence recognition", () => {
  it("reads the licence of a stored photo's code; a plain photo or an unknown path gives none", async () => {
    const path = await upload(LICENCE, "licence.png");
    // toEqual on the outer object allows no key beside Response. The day comes out padded,
    // whatever else the licence holds.
    expect(await bare("apis/qh_yhym/GetYyzz.asp", { Token: patrol, yyzzPicUrl: path })).toEqual({
      Response: expect.objectContaining({
        Name: "澄屿县东门百货便利店",
        RegNum: "92350102MA2Y8K3L5Q",
        SetDate: "2019-05-12",
      }),
    });
    // A field missing from the code is left out of the reply altogether, not sent as an empty
    // string.
    const partial = (await bare("apis/qh_yhym/GetYyzz.asp", {
      Token: patrol,
      yyzzPicUrl: await upload(LICENCE_WITHOUT_SCOPE, "b.png"),
    })) as { Response: Record<string, string> };
    expect(partial.Response).not.toHaveProperty("Business");
    // A photo without a code is no error: the answer is an empty object. A path that no upload
    // produced is one, and gets code 1.
    expect(await bare("apis/qh_yhym/GetYyzz.asp", { Token: patrol, yyzzPicUrl: await upload(PLAIN, "a.jpg") })).toEqual(
      {},
    );
    expect(
      await bare("apis/qh_yhym/GetYyzz.asp", { Token: patrol, yyzzPicUrl: "/UploadFiles/seed/help-1.png" }),
    ).toMatchObject({
      code: 1,
      msg: "图片地址不正确",
    });
  });

  it.each<[string, Record<string, string>, number]>([
    ["without a token", {}, 100],
    ["by one who may not register shops", { role: String(URBAN) }, 403],
  ])("is refused %s", async (_case, { role }, code) => {
    // The photo is a good one, uploaded by the patrol account, so the asking account is the sole
    // reason for the refusal.
    const path = await upload(LICENCE, "licence.png");
    const token = role ? await server.tokenOf(Number(role), [801]) : "";
    expect(await bare("apis/qh_yhym/GetYyzz.asp", { Token: token, yyzzPicUrl: path })).toMatchObject({ code });
  });
});

describe("licence recognition in worker threads", () => {
  const RECOGNISE = "apis/qh_yhym/GetYyzz.asp";
  /** Thousands of refining scans over a million pixels: a minute of decoding, within the bounds below. */
  const SLOW_SCANS = 5000;
  // Built once and shared, as two tests need a picture slow enough to keep a worker busy.
  const SLOW = progressiveJpeg(1024, 1024, SLOW_SCANS, true);
  // The scan limit equals the slow picture's own count, so that picture is just admitted and one
  // more scan is too many. The ten-minute limits keep a timeout from ending the decoding before
  // the test does.
  const SLOW_BOUNDS = { timeoutSeconds: 600, waitSeconds: 599, maxJpegScans: SLOW_SCANS };

  // Spreads the defaults first, because the bounds sit in a nested object that would otherwise
  // lose its other settings.
  const recognition = (bounds: Partial<RecognitionSettings>) => ({
    recognition: { ...SETTINGS.recognition, ...bounds },
  });

  // Starts a separate server with its own patrol token. The caller must close it, as afterAll
  // closes just the shared one.
  async function serverWith(settings: Partial<ServerSettings>, dataDir: string | null = null) {
    const own = await startServer({ settings, dataDir });
    return { own, token: await own.tokenOf(PATROL, [801]) };
  }

  /** The recognition of a picture the account uploads first. */
  async function recognise(own: TestServer, token: string, bytes: Buffer, name: string): Promise<unknown> {
    // Passes the same server to both the upload and the recognition, since a stored path means
    // nothing to another server.
    return bare(RECOGNISE, { Token: token, yyzzPicUrl: await upload(bytes, name, own, token) }, own);
  }

  it("answers other requests while pictures are decoded, as many at once as set, and ends them with the server", async () => {
    const { own, token } = await serverWith(recognition({ workers: 1, ...SLOW_BOUNDS }));
    // A second account is needed here: an account's second recognition at the same time would be
    // turned away, not queued.
    const other = await own.tokenOf(PATROL, [80102]);
    // Not awaited, so both are in progress together. With one worker, the first decodes and the
    // other waits.
    const recognitions = [token, other].map((each) => recognise(own, each, SLOW, "slow.jpg"));
    const workers = () => [own.qrReader.running, own.qrReader.queued];
    // Polls because the uploads have to finish before either picture reaches the reader.
    await vi.waitFor(() => expect(workers()).toEqual([1, 1]), { timeout: 20_000 });
    expect((await own.post("apis/qh_yhym/GetList.asp", { Token: token, page: "1" })).code).toBe(0);
    // Still one running and one queued, so the list above was answered during the decoding and not
    // after it.
    expect(workers()).toEqual([1, 1]);
    await own.app.close();
    // Closing settles both requests, the running and the waiting one, with an empty answer, so
    // neither promise hangs.
    expect(await Promise.all(recognitions)).toEqual([{}, {}]);
    expect(workers()).toEqual([0, 0]);
  });

  it("answers {} at once, decoding nothing, to an account's second, to pictures beyond the decoding bounds and beyond a full queue", async () => {
    // One worker and one place in the queue: the third picture taken at a time is one too many.
    const { own, token: first } = await serverWith(recognition({ workers: 1, maxQueued: 1, ...SLOW_BOUNDS }));
    // Different villages give different accounts, which keeps the one-per-account rule apart from
    // the queue limit.
    const [second, third] = await Promise.all([80102, 80103].map((village) => own.tokenOf(PATROL, [village])));
    const running = recognise(own, first, SLOW, "slow.jpg");
    await vi.waitFor(() => expect(own.qrReader.running).toBe(1), { timeout: 20_000 });
    // The worker is busy and the queue free: each of these would wait its turn if it were taken.
    for (const [token, bytes, name] of [
      [first, LICENCE, "licence.png"],
      [second, pngDeclaring(8192, 4880, [16, 6]), "deep.png"],
      [second, progressiveJpeg(1024, 1024, SLOW_SCANS + 1), "scans.jpg"],
    ] as const)
      expect(await recognise(own, token, bytes, name)).toEqual({});
    // Had any of the three been taken, it would now be waiting. The deep picture has 8192 × 4880 =
    // 39,976,960 pixels, inside the 8192 and 40,000,000 limits, so its size in pixels is not what
    // rules it out.
    expect(own.qrReader.queued).toBe(0);
    // The second account's refused pictures do not count against it, so this one is queued and
    // fills the queue. The third account then gets its {} without waiting.
    const waiting = recognise(own, second, LICENCE, "licence.png");
    await vi.waitFor(() => expect(own.qrReader.queued).toBe(1), { timeout: 20_000 });
    expect(await recognise(own, third, LICENCE, "licence.png")).toEqual({});
    await own.app.close();
    // The waiting picture is a readable licence, yet it also ends as {}, because the server closed
    // before its turn came.
    expect(await Promise.all([running, waiting])).toEqual([{}, {}]);
  });

  it.each([
    ["of 16 bits a sample", deepPng],
    ["interlaced", interlacedPng],
  ])("reads the licence of a PNG %s within the bounds", async (_case, encode) => {
    // Decodes the sample to raw pixels and encodes the same pixels again, so nothing but the PNG's
    // form differs from the licence read earlier.
    const { width, height, data } = PNG.sync.read(LICENCE);
    expect(await recognise(server, patrol, encode(width, height, data), "licence.png")).toEqual({
      Response: expect.objectContaining({ RegNum: "92350102MA2Y8K3L5Q" }),
    });
  });

  it("finds no code in a picture not read within the time limit, and ends its worker", async () => {
    // A limit of one millisecond is too short for any decoding. The waiting time stays below the
    // timeout, as in the slow bounds.
    const { own, token } = await serverWith(recognition({ timeoutSeconds: 0.001, waitSeconds: 0.0005 }));
    expect(await recognise(own, token, LICENCE, "licence.png")).toEqual({});
    // The answer may arrive before the worker has gone, so its end is polled for.
    await vi.waitFor(() => expect(own.qrReader.running).toBe(0), { timeout: 20_000 });
    await own.app.close();
  });

  it("refuses a stored picture beyond the bounds without decoding it", async () => {
    // A folder on disk lets a picture stored by one server be found by the next.
    const dataDir = mkdtempSync(join(tmpdir(), "stand-in-licence-"));
    try {
      // The first server accepts pictures up to 60000 × 60000 = 3,600,000,000 pixels. Under the
      // default limits the upload itself could be refused and there would be no stored path to
      // test.
      const wide = await serverWith({ images: { maxSide: 60000, maxPixels: 3_600_000_000 } }, dataDir);
      const path = await upload(pngDeclaring(60000, 60000), "wide.png", wide.own, wide.token);
      // Closed before the second server opens the same folder.
      await wide.own.app.close();
      const { own, token } = await serverWith({}, dataDir);
      // The stored path is valid but the default bounds now apply, so the reply is an error naming
      // the limits and not the {} of a picture without a code.
      expect(await bare(RECOGNISE, { Token: token, yyzzPicUrl: path }, own)).toMatchObject({
        code: 1,
        msg: "图片尺寸过大：宽和高不能超过 8192 像素，像素总数不能超过 40000000",
      });
      await own.app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("shop registration", () => {
  it.each<[string, Record<string, string>, string]>([
    ["no door plate", { gadzbm: "" }, "扫码公安二维码"],
    ["a town for the area", { AreaID: "801" }, "请选择所属区域"],
    ["an unknown area", { AreaID: "99999" }, "请选择所属区域"],
    ["a village outside the user's", { AreaID: "80201" }, "您无权登记该区域的商户"],
    ["a point that is no point", { MapMarker: "东门" }, "请选择坐标位置"],
    ["no such registration day", { zcsj: "2019-02-30" }, "参数zcsj不正确"],
    ["a photo the store did not make", { PicUrl: "/UploadFiles/seed/help-1.png" }, "图片地址不正确"],
    ["an overlong name", { dpmc: "店".repeat(201) }, "参数dpmc不能超过200个字"],
  ])("refuses %s", async (_case, change, msg) => {
    // The change is spread last and overrides one field of a valid shop. Area 801 exists but is a
    // town, 80201 is a village outside the account's town, and 201 characters is one over the
    // limit.
    expect(await server.post("apis/qh_yhym/Add.asp", { Token: patrol, ...SHOP, ...change })).toMatchObject({
      code: 1,
      msg,
    });
  });

  it("files the shop with its day and photos; the list finds it by a name whose wildcards are taken as text", async () => {
    const photo = await upload(PLAIN, "a.jpg");
    // The name holds both LIKE wildcards, % and _, as ordinary characters.
    const added = await server.post("apis/qh_yhym/Add.asp", {
      Token: patrol,
      ...SHOP,
      dpmc: "百分%之_店",
      PicUrl: photo,
    });
    expect(added.code).toBe(0);
    const found = await server.post("apis/qh_yhym/GetList.asp", {
      Token: patrol,
      keywords: "%之_",
      page: "1",
      limit: "20",
    });
    // Exactly one shop comes back. Its day is padded from 2019/5/12, and its area code 80101 is
    // resolved to the town's and the village's names.
    expect(found.data).toEqual([
      expect.objectContaining({
        dpmc: "百分%之_店",
        zcsj: "2019-05-12",
        PicUrl: photo,
        StreetName: "城关镇",
        AreaName: "东门社区",
      }),
    ]);
    // With _ as a wildcard, 分_之 would match the 分%之 inside the shop's name. Taken as text it must
    // find nothing.
    const none = await server.post("apis/qh_yhym/GetList.asp", { Token: patrol, keywords: "分_之", page: "1" });
    expect(none.data).toEqual([]);
    expect((await server.post("apis/qh_yhym/GetList.asp", { Token: patrol, sortOrder: "dpmc" })).msg).toBe(
      "参数sortOrder不正确",
    );
  });

  it("keeps a shop of another town from the user", async () => {
    const { id } = await hookShop({ area: "80201" });
    expect(await server.post("apis/qh_yhym/GetDetail.asp", { Token: patrol, ID: String(id) })).toMatchObject({
      code: 1,
    });
  });
});

describe("shop edit", () => {
  it("loads with the lower-case token, saves without photos, keeps the licence and records each changed field, none for a save that changes nothing", async () => {
    const { id } = await hookShop({ name: "旧名" });
    // This page sends its token as `token`, unlike the others, so the server has to accept both
    // spellings. The shop arrives as an array of one.
    const loaded = await server.post("apis/qh_yhym/Edit.asp", { token: patrol, ID: String(id) });
    const shop = (loaded.data as Array<Record<string, string>>)[0];
    // Fixes the starting count, from which the record below says two photos became none.
    expect(shop.PicUrl.split(",")).toHaveLength(2);
    // Neither kind of photo is sent. The shop's photos are then emptied, while the licence photo
    // stays as it was.
    const saved = await server.post("apis/qh_yhym/Edit_Save.asp", {
      Token: patrol,
      ID: String(id),
      ...SHOP,
      dpmc: "新名",
      AreaID: "80102",
    });
    expect(saved.code).toBe(0);
    const detail = (await server.post("apis/qh_yhym/GetDetail.asp", { Token: patrol, ID: String(id) })) as unknown as {
      data: Array<Record<string, string>>;
      about_editinfo: Array<Record<string, string>>;
    };
    expect(detail.data[0]).toMatchObject({
      dpmc: "新名",
      PicUrl: "",
      yyzzPicUrl: shop.yyzzPicUrl,
      AreaName: "西门社区",
    });
    // One save makes one record, however many fields changed. A field saved with the same value,
    // such as 管辖单位, is not mentioned in it.
    expect(detail.about_editinfo).toHaveLength(1);
    expect(detail.about_editinfo[0].editContent).toContain("店铺名称：由“旧名”变更为“新名”");
    expect(detail.about_editinfo[0].editContent).toContain("所属区域：由“城关镇 东门社区”变更为“城关镇 西门社区”");
    expect(detail.about_editinfo[0].editContent).toContain("相关照片：由“2张”变更为“0张”");
    expect(detail.about_editinfo[0].editContent).not.toContain("管辖单位：");

    // The same values saved again, by another editor: nothing changed, so no record.
    const other = await server.tokenOf(PATROL, [801, 802]);
    // The day is sent again as 2019/5/12 although it is kept as 2019-05-12, so the comparison has
    // to be made on the normalised value or this save would count as a change.
    const again = { ID: String(id), ...SHOP, dpmc: "新名", AreaID: "80102" };
    expect((await server.post("apis/qh_yhym/Edit_Save.asp", { Token: other, ...again })).code).toBe(0);
    const after = (await server.post("apis/qh_yhym/GetDetail.asp", { Token: patrol, ID: String(id) })) as unknown as {
      about_editinfo: Array<Record<string, string>>;
    };
    // Compares the whole list, so the first record must be unaltered as well as alone.
    expect(after.about_editinfo).toEqual(detail.about_editinfo);
  });
});

describe("complaints", () => {
  it.each<[string, Record<string, string>, string]>([
    ["a type not among the five", { title: "占道经营,乱停车" }, "投诉类型不正确"],
    ["no type", { title: "" }, "请选择投诉类型！"],
    ["其他 without its text", { title: "其他", title_other: "" }, "请填写其他投诉类型！"],
    ["no photo", { picurl: "" }, "请上传相关照片上传"],
  ])("refuses a filing with %s", async (_case, change, msg) => {
    const { id } = await hookShop();
    const photo = await upload(PLAIN, "a.jpg");
    // The change comes last and spoils one field. In "占道经营,乱停车" the first type is valid and the
    // second is not, so one wrong entry refuses the whole list.
    const fields = { Token: patrol, infoid: String(id), title: "占道经营", title_other: "", picurl: photo, ...change };
    expect(await server.post("apis/qh_yhym/ComplaintAdd.asp", fields)).toMatchObject({ code: 1, msg });
  });

  it("keeps 其他's text only with 其他, and moves from pending to disposed; 不立案 clears the case's facts", async () => {
    const { id } = await hookShop({ name: "投诉测试店" });
    const photo = await upload(PLAIN, "a.jpg");
    // The extra text is sent without the type 其他, so it must be dropped. The detail at the end of
    // this test shows it empty.
    const filed = await server.post("apis/qh_yhym/ComplaintAdd.asp", {
      Token: patrol,
      infoid: String(id),
      title: "环境卫生",
      title_other: "不应保存",
      picurl: photo,
    });
    const complaint = String(filed.data);
    const urban = await server.tokenOf(URBAN, [801]);
    const handled = await upload(PLAIN, "b.jpg", server, urban);
    // Filters by this test's own shop name, so complaints on other shops stay out of the exact
    // comparisons. List 1 holds the pending ones, list 2 the disposed.
    const pendingIds = async (path: string) =>
      (
        (await server.post(path, { Token: urban, keywords: "投诉测试店", page: "1" })).data as Array<{ ID: number }>
      ).map((row) => String(row.ID));
    expect(await pendingIds("apis/qh_yhym/ComplaintGetList_1.asp")).toEqual([complaint]);
    expect(await server.post("apis/qh_yhym/ComplaintManagement.asp", { Token: patrol, ID: complaint })).toMatchObject({
      code: 403,
    });
    // The fields of a case that is opened, sflacz 1. The violation and the photo are left out
    // because the cases below vary them.
    const opened = {
      Token: urban,
      ID: complaint,
      sflacz: "1",
      wfsj: "2026/12/1",
      wfdd: "门前",
      wfyy: "占道",
      czqk: "整改",
    };
    for (const [change, msg] of [
      [{ wfxw: "99" }, "请选择违法行为！"],
      [{ wfxw: "5", wfxw_other: "" }, "请填写其他违法行为！"],
      [{ wfxw: "2", wfsj: "2026-13-01" }, "请输入违法时间"],
      [{ wfxw: "2", czPicUrl: "" }, "请上传处置照片上传"],
    ] as const) {
      // The photo comes first and the change last, so a case can blank the photo. Violation 5
      // requires its own text, and 2026-13-01 fails because there is no month 13.
      expect(
        await server.post("apis/qh_yhym/ComplaintManagement.asp", { czPicUrl: handled, ...opened, ...change }),
      ).toMatchObject({
        code: 1,
        msg,
      });
    }
    // Several violations may be given at once. As 5 is among them, its text is required here too.
    // The refusals before this left the complaint pending, so it can still be disposed of.
    expect(
      (
        await server.post("apis/qh_yhym/ComplaintManagement.asp", {
          ...opened,
          wfxw: "2,5",
          wfxw_other: "噪音",
          czPicUrl: handled,
        })
      ).code,
    ).toBe(0);
    expect(await pendingIds("apis/qh_yhym/ComplaintGetList_1.asp")).toEqual([]);
    expect(await pendingIds("apis/qh_yhym/ComplaintGetList_2.asp")).toEqual([complaint]);
    // A complaint already disposed of can be decided again. This time no case is opened, and a
    // violation is sent along on purpose to show that it is not kept.
    const closed = await server.post("apis/qh_yhym/ComplaintManagement.asp", {
      Token: urban,
      ID: complaint,
      sflacz: "2",
      czqk: "不立案",
      czPicUrl: handled,
      wfxw: "2",
    });
    expect(closed.code).toBe(0);
    const detail = (await server.post("apis/qh_yhym/ComplaintGetDetail.asp", {
      Token: urban,
      ID: complaint,
    })) as unknown as {
      data: Array<Record<string, string>>;
      shopinfo: Array<Record<string, string>>;
    };
    // The violation's day, kind and text from the first decision are gone, and so is the wfxw sent
    // with the second. The disposal's own text is replaced by the new one.
    expect(detail.data[0]).toMatchObject({
      Title: "环境卫生",
      Title_other: "",
      sflacz: "2",
      wfsj: "",
      wfxw: "",
      wfxw_other: "",
      czqk: "不立案",
    });
    expect(detail.shopinfo[0]).toMatchObject({ dpmc: "投诉测试店" });
  });

  it("gives the violation types to anyone, as the list itself", async () => {
    // Sent without a token or any payload. The reply is the array itself, not wrapped in code and
    // data.
    const types = (await server.app.inject({ method: "POST", url: "/apis/qh_yhym/GetType.asp" })).json() as Array<{
      title: string;
    }>;
    expect(types.map((type) => type.title)).toContain("其他");
  });
});

describe("the standard-address page", () => {
  it.each<[string, string, boolean]>([
    ["a known plate", "3F2A9C10-5B7D-4E21-9A63-0C1D2E3F4A51", true],
    ["an unknown one", "00000000-0000-4000-8000-000000000000", false],
  ])("for %s holds the address path only when known, and a script either way", async (_case, id, known) => {
    // The known plate is the one used in SHOP. The unknown one is a well-formed id, so it fails on
    // lookup and not on its shape. Both methods must give the same page.
    for (const method of ["GET", "POST"] as const) {
      const reply = await server.app.inject({ method, url: `/shhyy/addr_list.jsp?systemid=${id}` });
      expect(reply.headers["content-type"]).toMatch(/^text\/html/);
      // Comparing with `known` checks both directions: the path and address must be there for a
      // known plate and absent for an unknown one.
      expect(reply.body.includes("stdzewm_dzks")).toBe(known);
      expect(reply.body.includes("澄屿县城关镇东门社区东门路18号")).toBe(known);
      expect(reply.body).toContain("<script>");
    }
  });
});
