/*
 * Scanned door-plate texts are sorted into three readings: an id, an empty id, or a text that is
 * not recognised. The cases first give ready-made texts to the reader, then check the cutting step
 * alone, and finally print each form and read it back. The hosts are passed in as an argument, so
 * the same checks run for the sample hosts and for the configured ones.
 */
import { describe, expect, it } from "vitest";
import * as config_Bizlogic from "config_Bizlogic";
import { cutMenpaiId, doorPlateText, readDoorPlateCode, type DoorPlateHosts } from "doorPlateCode";

const HOSTS: DoorPlateHosts = { appHost: "app.dz.example", webHost: "www.dz.example", messengerHost: "wx.dz.example" };
const GUID = "3F2504E0-4F89-11D3-9A0C-0305E82C3301";

describe("a scanned door-plate text", () => {
  it.each<[string, string, ReturnType<typeof readDoorPlateCode>]>([
    ["app form", `http://app.dz.example/addr?id=${GUID}`, { kind: "id", MenpaiID: GUID }],
    ["browser form", `https://www.dz.example/shhyy/addr_list.jsp?systemid=${GUID}`, { kind: "id", MenpaiID: GUID }],
    [
      "messenger form",
      `http://wx.dz.example/weixin/zhfw/house_fwxx.jsp?ewmsm=1,${GUID}`,
      { kind: "id", MenpaiID: `1,${GUID}` },
    ],
    ["line breaks inside", `http://app.dz.\r\nexample/ad\ndr?id=${GUID}\r`, { kind: "id", MenpaiID: GUID }],
    ["further parameters", `http://app.dz.example/addr?id=${GUID}&v=2=3`, { kind: "id", MenpaiID: `${GUID}&v=2=3` }],
    [
      "no '=': the whole text",
      "http://app.dz.example/addr/A%20B",
      { kind: "id", MenpaiID: "http://app.dz.example/addr/A%20B" },
    ],
    ["ending in its first '='", "http://www.dz.example/shhyy/addr_list.jsp?systemid=", { kind: "empty" }],
    [
      "a marker inside a query",
      `http://other.example/go?to=http://app.dz.example/addr`,
      { kind: "id", MenpaiID: "http://app.dz.example/addr" },
    ],
    ["a sub-host of a configured host", `http://x.app.dz.example/addr?id=${GUID}`, { kind: "unrecognised" }],
    ["a host's name without its slashes", `app.dz.example/addr?id=${GUID}`, { kind: "unrecognised" }],
    [
      "the messenger host outside its folder",
      `http://wx.dz.example/zhfw/house_fwxx.jsp?ewmsm=1,${GUID}`,
      { kind: "unrecognised" },
    ],
    ["another letter case", `http://APP.DZ.EXAMPLE/addr?id=${GUID}`, { kind: "unrecognised" }],
    ["plain text", "门牌", { kind: "unrecognised" }],
  ])("%s", (_case, text, reading) => {
    expect(readDoorPlateCode(text, HOSTS)).toEqual(reading);
  });

  it("keeps the id as scanned: no decoding, no trimming", () => {
    expect(cutMenpaiId("x?id= a%2Cb ")).toBe(" a%2Cb ");
  });

  it("is read back from each form the service prints, under the shipped hosts too", () => {
    const shipped: DoorPlateHosts = {
      appHost: config_Bizlogic.doorPlateAppHost,
      webHost: config_Bizlogic.doorPlateWebHost,
      messengerHost: config_Bizlogic.doorPlateMessengerHost,
    };
    // The messenger form prints "1," in front of the id and the reader leaves it there, so its
    // round trip ends in `1,${GUID}` rather than the bare id.
    for (const hosts of [HOSTS, shipped]) {
      expect(
        (["app", "web", "messenger"] as const).map((form) =>
          readDoorPlateCode(doorPlateText(form, GUID, hosts), hosts),
        ),
      ).toEqual([
        { kind: "id", MenpaiID: GUID },
        { kind: "id", MenpaiID: GUID },
        { kind: "id", MenpaiID: `1,${GUID}` },
      ]);
    }
  });
});
