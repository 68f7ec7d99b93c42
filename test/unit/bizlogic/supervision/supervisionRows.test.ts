/*
 * Checks the functions behind the supervision request pages: turning a reply row into what the
 * list shows, writing and limiting days, computing the row range to ask for, and validating the
 * form. All of them are called directly with plain values, so no page or network is involved.
 */
import { describe, expect, it } from "vitest";
import { rowWindow } from "listFields";
import { dayText, saveFields, supervisionRow, today } from "supervisionRows";

const SEE = "LegalConstructionApplicationSupervisionSetSee";

describe("the supervision request pages", () => {
  // canSee needs both an open request and the power: the second row has the power but is already
  // accepted, the third is open but lacks it. An unknown State passes through as the number 7, and
  // an unknown IsSee yields no text at all.
  it.each<[unknown, unknown, string[], Record<string, unknown>]>([
    [0, 0, [SEE], { State: "未监管", IsSeeStr: "待受理", canSee: true, [SEE]: 1 }],
    [1, 1, [SEE], { State: "已监管", IsSeeStr: "已受理", canSee: false }],
    [0, 0, [], { canSee: false }],
    [7, 3, [SEE], { State: 7, canSee: false }],
  ])("state %j, accepted %j", (State, IsSee, powers, expected) => {
    const row = supervisionRow({ ID: 1, State, IsSee }, powers);
    expect(row).toMatchObject(expected);
    if (!powers.includes(SEE)) expect(row).not.toHaveProperty(SEE);
    if (IsSee === 3) expect(row).not.toHaveProperty("IsSeeStr");
  });

  it("writes a picked day without leading zeros, joined as each page says, from today on", () => {
    expect(dayText(2019, 3, 5, "-")).toBe("2019-3-5");
    // Text parts such as "03" lose their zero just as numbers do.
    expect(dayText(2019, "03", "05", "/")).toBe("2019/3/5");
    // The time of day is dropped, so 15:30 becomes midnight and the current day itself remains
    // selectable.
    expect(today(new Date(2026, 11, 28, 15, 30))).toEqual(new Date(2026, 11, 28));
  });

  // The end is always the start plus the span, so 25 rows give 1 to 26 and the next page 26 to 51.
  // Page 0 starts at 1 even when 25 rows are already shown, which is the reload case.
  it.each<[number, number, number, { startIndex: number; endIndex: number }]>([
    [0, 0, 25, { startIndex: 1, endIndex: 26 }],
    [1, 25, 25, { startIndex: 26, endIndex: 51 }],
    [0, 25, 25, { startIndex: 1, endIndex: 26 }],
    [0, 0, 200, { startIndex: 1, endIndex: 201 }],
    [1, 200, 200, { startIndex: 201, endIndex: 401 }],
    [0, 0, 20, { startIndex: 1, endIndex: 21 }],
  ])("page %i with %i shown asks a span of %i", (page, shown, span, expected) => {
    expect(rowWindow(page, shown, span)).toEqual(expected);
  });

  it("checks the form's day first, then the explanation, and sends no stage without a building", () => {
    const form = { building: "5", stage: "9", day: "2026/12/29", remarks: "请来" };
    // Both fields are wrong here, and only the day's message comes back. The unpicked day is
    // recognised by its prompt text.
    expect(saveFields({ ...form, day: "请选择申请监管日期", remarks: "" })).toEqual({ message: "请选择申请监管日期!" });
    expect(saveFields({ ...form, remarks: "" })).toEqual({ message: "请填写申请说明!" });
    // The explanation is not trimmed, so three spaces count as filled in and are sent as typed.
    expect(saveFields({ ...form, remarks: "   " })).toMatchObject({ fields: { Remarks: "   " } });
    // The stage "9" is still in the form but goes out empty, since a stage means nothing without
    // its building.
    expect(saveFields({ ...form, building: "" })).toMatchObject({
      fields: { LegalConstructionID: "", LegalConstructionBuildingID: "" },
    });
    expect(saveFields(form)).toEqual({
      fields: {
        LegalConstructionID: "5",
        LegalConstructionBuildingID: "9",
        Remarks: "请来",
        ApplyToDate: "2026/12/29",
      },
    });
  });
});
