/*
 * Checks the small text and data readers behind the yhym pages, each called directly with literal
 * input and no network. Scanned text yields a shop id or an address id, fetched HTML yields an
 * address, a recognition reply yields form fields, and records yield query fields or the latest
 * change. Much of what is pinned concerns absent input: null, an empty text and a missing key mean
 * different things to the caller and must not be merged.
 */
import { describe, expect, it } from "vitest";
import { addressIdOf, addressOf } from "yhymDoorPlateAddress";
import { scannedText, shopIdOf } from "shopCode";
import { licenceFields } from "yhymLicence";
import { listFields } from "yhymListQuery";
import { lastChange } from "yhymRecords";

/**
 * The host of a scanned text tells the address forms apart, so the ids below are tried against
 * these names.
 */
const HOSTS = { appHost: "app.dz.example", webHost: "www.dz.example", messengerHost: "wx.dz.example" };
const GUID = "3F2504E0-4F89-11D3-9A0C-0305E82C3301";

describe("a shop code", () => {
  // The cut is at the first "=": "ID=12&v=3" gives "12&v=3", where the last one would give "3".
  // Null means the text is no shop page, while an empty text means a shop page without an id.
  it.each<[string, string, string | null]>([
    ["the shop page", "http://zhifa.example/weixin/yhym/view?ID=12", "12"],
    ["further keys after the id", "http://zhifa.example/weixin/yhym/view?ID=12&v=3", "12&v=3"],
    ["ending in '='", "http://zhifa.example/weixin/yhym/view?ID=", ""],
    ["no '=': the whole text", "http://zhifa.example/weixin/yhym/12", "http://zhifa.example/weixin/yhym/12"],
    ["a line break inside", scannedText("http://zhifa.example/weixin/yh\r\nym/view?ID=7"), "7"],
    ["another page", "http://zhifa.example/weixin/view?ID=12", null],
    ["the mark without its slashes", "http://zhifa.example/yhym?ID=12", null],
  ])("%s", (_case, text, id) => {
    expect(shopIdOf(text)).toBe(id);
  });
});

describe("the standard-address page", () => {
  // Mirrors the nesting the reader looks for; the wanted text sits in the second child of the
  // inner element.
  const entry = (first: string, second: string) =>
    `<div class="dzksfd1_l"><div class="dzksfd1_lz"><b>${first}</b><b>${second}</b></div></div>`;

  // The first match is passed over, so a page with a single entry has no address. With two, the
  // second child of the second entry is taken and trimmed: " 东门路18号 " becomes "东门路18号".
  it.each<[string, string, string]>([
    ["none of the class path", `<div class="other">${entry("a", "b")}</div>`, ""],
    ["one match only", `<div class="stdzewm_dzks">${entry("编码", GUID)}</div>`, ""],
    [
      "the decoy first, the address second",
      `<div class="stdzewm_dzks">${entry("编码", GUID)}${entry("地址", " 东门路18号 ")}</div>`,
      "东门路18号",
    ],
    [
      "a second match without a second child",
      `<div class="stdzewm_dzks">${entry("a", "b")}<div class="dzksfd1_l"><div class="dzksfd1_lz"><b>x</b></div></div></div>`,
      "",
    ],
  ])("%s", (_case, html, address) => {
    expect(addressOf(html)).toBe(address);
  });

  it("is read without running its script or its picture handler", () => {
    // Script and onerror would both set the same flag, so a single check afterwards covers either
    // of them running.
    const page = `<script>window.__ran = true;</script><img src="x.png" onerror="window.__ran = true"><div class="stdzewm_dzks">${entry("a", "b")}${entry("c", "d")}</div>`;
    expect(addressOf(page)).toBe("d");
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    // The parsed markup must also stay out of the live document.
    expect(document.querySelector("[onerror]")).toBeNull();
  });

  // The "1," prefix is cut only for the messenger host; on the web host the same prefix is kept as
  // part of the id.
  it.each<[string, string, string, string]>([
    ["the browser form's id", `http://www.dz.example/shhyy/addr_list.jsp?systemid=${GUID}`, GUID, GUID],
    [
      "the messenger form's '1,' cut",
      `http://wx.dz.example/weixin/zhfw/house_fwxx.jsp?ewmsm=1,${GUID}`,
      `1,${GUID}`,
      GUID,
    ],
    [
      "'1,' of another form kept",
      `http://www.dz.example/shhyy/addr_list.jsp?systemid=1,${GUID}`,
      `1,${GUID}`,
      `1,${GUID}`,
    ],
  ])("asks for %s", (_case, text, menpai, asked) => {
    expect(addressIdOf(text, menpai, HOSTS)).toBe(asked);
  });
});

describe("the recognised licence", () => {
  // The reply's names are mapped to the form's own, and a member without a mapping, such as Other,
  // is dropped.
  it("fills each field whose member is present, the registration day among them", () => {
    expect(
      licenceFields({
        Response: {
          Name: "东门便利店",
          RegNum: "92350102MA2Y8K3L5Q",
          Person: "林东海",
          ComposingForm: "个人经营",
          Type: "个体工商户",
          SetDate: "2019-05-12",
          Business: "百货零售",
          Other: "ignored",
        },
      }),
    ).toEqual({
      dpmc: "东门便利店",
      tyshxydm: "92350102MA2Y8K3L5Q",
      jyz: "林东海",
      zzxs: "个人经营",
      lx: "个体工商户",
      zcsj: "2019-05-12",
      jyfw: "百货零售",
    });
  });

  // Presence decides, not content: an empty SetDate still fills zcsj with an empty text, while a
  // missing member leaves its field out, so a value already in the form can stay.
  it.each<[string, unknown, Record<string, string>]>([
    ["members missing keep their fields", { Response: { Name: "店", SetDate: "" } }, { dpmc: "店", zcsj: "" }],
    ["no Response", { code: 1, msg: "图片地址不正确" }, {}],
    ["an empty Response", { Response: null }, {}],
    ["no reply at all", null, {}],
  ])("%s", (_case, reply, fields) => {
    expect(licenceFields(reply)).toEqual(fields);
  });
});

describe("the register's lists and records", () => {
  // The index pair does not move with the page: page 3 still sends 1 and 20, not 41 and 60, so
  // page and limit carry the position.
  it("send area 8 for a user without one, the index pair fixed and the page given", () => {
    expect(listFields("", "茶", 3)).toMatchObject({
      AreaID: "8",
      keywords: "茶",
      startIndex: 1,
      endIndex: 20,
      limit: 20,
      page: 3,
    });
    expect(listFields(80101, "", 1).AreaID).toBe("80101");
  });

  // An empty change list falls back to the creator. The two changes are in ascending date order,
  // so 乙 is both the last entry and the latest by date.
  it("name the newest change as the last one, else the creator", () => {
    const shop = { CreateByUserName: "录入人", CreateDate: "2026-01-01 09:00:00" };
    expect(lastChange(shop, [])).toEqual({ lastBy: "录入人", lastAt: "2026-01-01 09:00:00" });
    expect(
      lastChange(shop, [
        { AddByUserName: "甲", AddDate: "2026-02-01 09:00:00" },
        { AddByUserName: "乙", AddDate: "2026-03-01 09:00:00" },
      ]),
    ).toEqual({ lastBy: "乙", lastAt: "2026-03-01 09:00:00" });
  });
});
