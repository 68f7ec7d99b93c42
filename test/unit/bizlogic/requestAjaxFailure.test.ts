/*
 * Checks how a failed request is recorded: secrets are stripped from its parameters and address,
 * and only what remains reaches the user and the console. The first two groups call the two
 * filters alone, with plain values. The last test runs the whole report against a fake toast and a
 * silenced console, so it shows both filters at work.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addressWithoutSecrets, reportFailure, withoutSecrets } from "requestAjaxFailure";

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment, so the global that the report test sets has
  // to be cleared by hand.
  globalThis.plus = undefined;
});

describe("the record of a failed request", () => {
  // Each row holds a case name, the parameters and what must be left of them. By value, 15 digits,
  // 18 digits or 17 digits with X cost the whole field, even inside a sentence or as a number.
  // Runs of 11, 13, 16 or 19 digits stay, and so does "120.155074111111111", although 15 digits
  // follow its point. A matching list item is removed, so the list gets shorter.
  it.each([
    [
      "tokens",
      {
        Token: "t1",
        token: "t2",
        RefreshToken: "r1",
        REFRESHTOKEN: "r2",
        access_token: "a1",
        Refresh_Token: "r3",
        Name: "李四",
      },
      { Name: "李四" },
    ],
    [
      "passwords",
      {
        Account: "zhangsan",
        Password: "p1",
        rePassword: "p2",
        OldPassword: "p3",
        newpassword: "p4",
        NewPassword2: "p5",
        NewPasswordOK: "p6",
        Pass: "p7",
      },
      { Account: "zhangsan" },
    ],
    [
      "the SMS code, but not other codes",
      { CellPhone: "13800001037", Code: "481516", code: "2342", DoorPlateCode: "A-12", ShopCode: "S9" },
      { CellPhone: "13800001037", DoorPlateCode: "A-12", ShopCode: "S9" },
    ],
    [
      "identity-card fields by name",
      { IDCard: "x", OwnerIDcard: "y", RegIDcard12: "z", OwnerCarID: "w", CERTNO: "v", Owner: "王五" },
      { Owner: "王五" },
    ],
    [
      "identity-card numbers by value, alone or in a text, with or without a valid check character",
      {
        a: "330102199001011237",
        b: "33010219900101123X",
        c: "330102900101123",
        d: "备注:身份证330102199001011230,已核实",
        e: 330102900101123,
        keep: "ok",
      },
      { keep: "ok" },
    ],
    [
      "but not phone numbers, times, longer numbers or decimal fractions",
      {
        phone: "13800001037",
        time: 1714986000000,
        long: "1234567890123456",
        longer: "1234567890123456789",
        lng: "120.155074111111111",
        lat: 30.27408499999999,
      },
      {
        phone: "13800001037",
        time: 1714986000000,
        long: "1234567890123456",
        longer: "1234567890123456789",
        lng: "120.155074111111111",
        lat: 30.27408499999999,
      },
    ],
    [
      "nested records and lists",
      { rows: [{ Name: "甲", IDCard: "x" }, "330102199001011237", "乙"], form: { Password: "p", Age: 3 } },
      { rows: [{ Name: "甲" }, "乙"], form: { Age: 3 } },
    ],
  ])("leaves out %s", (_case, params, kept) => {
    expect(withoutSecrets(params)).toEqual(kept);
  });

  it("leaves secret query fields out of an address", () => {
    expect(addressWithoutSecrets("/up?Token=abc&n=1&code=9")).toBe("/up?n=1");
    // With its last field gone the address must lose the question mark too.
    expect(addressWithoutSecrets("/up?token=abc")).toBe("/up");
    expect(addressWithoutSecrets("/apis/Areas/GetAreasData.asp")).toBe("/apis/Areas/GetAreasData.asp");
  });

  it("the failure report shows 出错啦！ with the address and logs the failure and the fields, secrets left out", () => {
    const toast = vi.fn();
    globalThis.plus = { nativeUI: { toast } } as unknown as PlusApi.Plus;
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    reportFailure("timeout", "/api/users/CheckUser", { Account: "zhangsan", Password: "秘密1", AppId: "fake" });
    expect(toast.mock.calls.map(([text]) => text)).toEqual(["出错啦！/api/users/CheckUser"]);
    // Joining the arguments makes the check independent of how each message is split among them.
    expect(log.mock.calls.map((args) => args.join(" "))).toEqual([
      "timeout 出错接口：/api/users/CheckUser",
      '出错接口-提交参数：{"Account":"zhangsan","AppId":"fake"}',
    ]);
  });
});
