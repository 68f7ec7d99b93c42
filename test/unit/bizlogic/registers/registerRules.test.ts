/*
 * The rules behind two registers are checked as plain functions: the file of a deceased person,
 * with its field checks, footer actions, card preparation and list request, and the learner's
 * mobile number and video position. Date ordering and day formatting are covered between them.
 * Values go in as arguments and results come back as new values, so the cases need no page or
 * server. Most rules are given as tables whose rows sit on either side of a limit.
 */
import { describe, expect, it } from "vitest";
import { ashesFooter, isDeceasedName, isIdentityNumber, offersStep } from "ashesRules";
import { initialAshesQuery, mergePanel, prepareAshes } from "ashesView";
import { dateOrderMessage, pickedDay } from "dateOrder";
import { isLearnerMobile, watchPosition } from "learnerRules";

const ALL = ["CoreDeathInfoGuid", "CoreDeathInfoEdit", "CoreDeathInfoOver", "CoreDeathInfoMemo"];

describe("the deceased's name and identity number", () => {
  // The length limits are 2 and 20 characters: one character and 21 both fail. A middle dot may
  // join two parts, but a space may not.
  it.each<[string, boolean]>([
    ["李明", true],
    ["李·明", true],
    ["阿不都s", true],
    ["李", false],
    ["李".repeat(20), true],
    ["李".repeat(21), false],
    ["李 明", false],
    ["LiMing", false],
    ["", false],
  ])("name %j: %s", (name, ok) => {
    expect(isDeceasedName(name)).toBe(ok);
  });

  // Fifteen digits pass, and so do eighteen characters whose last is a digit or an x in either
  // case. Three accepted rows share their first 17 digits and end in 4, x and X, so the check
  // digit is not calculated.
  it.each<[string, boolean]>([
    ["350102193001011", true],
    ["350102193001011234", true],
    ["35010219300101123x", true],
    ["35010219300101123X", true],
    ["3501021930010112", false],
    ["35010219300101123Y", false],
    ["3501021930010112345", false],
  ])("identity %j: %s", (number, ok) => {
    expect(isIdentityNumber(number)).toBe(ok);
  });
});

describe("the file's footer", () => {
  // Uses every permission by default, so a missing title is due to the state of the file and not
  // to the user's rights.
  const titles = (file: Record<string, unknown>, powers = ALL) =>
    ashesFooter(7, file, powers).map((entry) => entry.title);

  // A recorded date removes its own step, whatever the date's text is. The closing step stays
  // until IsOver is 1, which empties the footer even when AshesWay is 4. The note step appears for
  // cremated ashes with way 4, as a number or as text, but not with way 2.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["an open file with nothing recorded", {}, ["入户指导", "火化记录", "结案"]],
    ["guidance recorded", { GruidDate: "2026-10-02 09:00:00" }, ["火化记录", "结案"]],
    [
      "guidance and cremation as lost",
      { GruidDate: "x", CremateDate: "2026-10-03", AshesWay: 4 },
      ["结案", "补充说明"],
    ],
    ["lost ashes given as text", { GruidDate: "x", CremateDate: "x", AshesWay: "4" }, ["结案", "补充说明"]],
    ["cremated to a cemetery", { GruidDate: "x", CremateDate: "x", AshesWay: 2 }, ["结案"]],
    ["a closed file", { IsOver: 1, AshesWay: 4 }, []],
  ])("%s", (_name, file, expected) => {
    expect(titles(file)).toEqual(expected);
  });

  it("offers only what the user's permissions hold, links with their page and the closing as a confirm", () => {
    expect(titles({}, ["CoreDeathInfoEdit"])).toEqual(["火化记录"]);
    expect(ashesFooter(7, {}, ALL)).toEqual([
      { ID: 7, title: "入户指导", icon: "fa fa-edit", Islink: "a_link", UrlStr: "../Ashes/DredgeAdd.html" },
      { ID: 7, title: "火化记录", icon: "fa fa-edit", Islink: "a_link", UrlStr: "../Ashes/CremationRecordAdd.html" },
      { ID: 7, title: "结案", icon: "fa fa-edit", Islink: "openConfirm" },
    ]);
    // The file's state alone would not decide this: the step also needs its own permission, and
    // the guidance permission does not stand in for it.
    expect(offersStep("note", { AshesWay: 4 }, ["CoreDeathInfoGuid"])).toBe(false);
  });
});

describe("the file prepared for its cards", () => {
  // Photo paths are one comma-separated text, so "a.png,,b.png," must give two entries, and null
  // must give an empty list. The unknown code 7 becomes a single space while an empty AshesWay
  // becomes an empty text; the two results are not interchangeable.
  it("drops empty photo paths, formats the dates and words the codes", () => {
    const prepared = prepareAshes(
      { GuidPhoto: "a.png,,b.png,", PicUrl: null, DeathDate: "2026-10-01 00:00:00", DeathType: 7, AshesWay: "" },
      {
        datamemo: [{ PicUrl: ",c.png", AddDate: "2026-10-05 08:00:00" }],
        dataarea: [{ Town: "城关镇", Village: "东门社区" }],
      },
    );
    expect(prepared).toMatchObject({
      guidPhotos: ["a.png", "b.png"],
      cremationPhotos: [],
      DeathDate: "2026-10-01",
      DeathTypeText: " ",
      AshesWayText: "",
      ReportDepartmentText: "暂无",
      dataarea: [{ Town: "城关镇", Village: "东门社区" }],
    });
    expect(prepared.notes).toMatchObject([{ photos: ["c.png"], AddDate: "2026-10-05" }]);
  });
});

describe("the deceased list's request", () => {
  it("starts on the user's area, or the county without one", () => {
    expect(initialAshesQuery("801")).toMatchObject({
      AreaID: "801",
      startIndex: 1,
      endIndex: 20,
      sortOrder: "DeathDate",
    });
    expect(initialAshesQuery(undefined).AreaID).toBe("8");
  });

  it("merges the panel, the name and the area; the dates picked earlier stay", () => {
    // StartDate is set on the query before merging because the panel carries no dates; the merge
    // has to bring it over from the old query.
    const query = { ...initialAshesQuery("801"), StartDate: "2026/01/01" };
    const merged = mergePanel(
      query,
      { IsFire: "999", IsOver: "", State: "", IsFireState: "", DeathType: "" },
      "李",
      "80101",
    );
    expect(merged).toMatchObject({
      IsFire: "999",
      IsOver: "",
      State: "",
      IsFireState: "",
      RealName: "李",
      AreaID: "80101",
      StartDate: "2026/01/01",
      sortOrder: "DeathDate",
    });
    // The query passed in must stay as it was: the merge returns a new object, so IsOver is still
    // unset on the old one.
    expect(query.IsOver).toBeUndefined();
  });
});

describe("the order of picked days", () => {
  // Equal days are accepted from both sides. An open other end ("") gives no message either,
  // although as plain text "2026/12/31" would sort after it.
  it.each<["start" | "end", string, string, string | null]>([
    ["start", "2026/03/02", "2026/03/01", "开始时间不能大于结束时间！"],
    ["start", "2026/03/01", "2026/03/01", null],
    ["start", "2026/12/31", "", null],
    ["end", "2026/02/28", "2026/03/01", "结束时间不能小于开始时间！"],
    ["end", "2026/03/01", "2026/03/01", null],
    ["end", "2026/10/01", "2026/09/30", null],
  ])("a %s of %s against %j", (which, picked, other, message) => {
    expect(dateOrderMessage(which, picked, other)).toBe(message);
  });

  // The month is counted from 1, so 3 is written as "03", not as April.
  it("writes a picked day zero-padded with its separator", () => {
    expect(pickedDay(2026, 3, 5, "/")).toBe("2026/03/05");
    expect(pickedDay(2026, 12, 25, "-")).toBe("2026-12-25");
  });
});

describe("the applicant's mobile number", () => {
  it.each<[string, boolean]>([
    ["13812345678", true],
    ["19912345678", true],
    ["12812345678", false],
    ["1381234567", false],
    ["13913812345678", true],
    ["", false],
    ["138123456789", false],
  ])("%j: %s", (phone, ok) => {
    expect(isLearnerMobile(phone)).toBe(ok);
  });
});

describe("no skipping ahead", () => {
  const start = { accepted: 10, pendingResume: 0, complete: false };

  // With 10 accepted, 12 is exactly 2 s ahead and still passes, while 12.5 leaves 10 in place and
  // asks for a seek back to it. Going back to 3 lowers the accepted position to 3, so later
  // progress is measured from there.
  it.each<[string, number, number, number | null]>([
    ["within 2 s", 12, 12, null],
    ["more than 2 s ahead", 12.5, 10, 10],
    ["backwards", 3, 3, null],
  ])("%s", (_name, position, accepted, seekTo) => {
    const next = watchPosition(start, position);
    expect(next.state.accepted).toBe(accepted);
    expect(next.seekTo).toBe(seekTo);
  });

  // The pending 95.6 replaces the accepted 0 before the comparison; otherwise position 95 would
  // count as a jump of 95 s. The pending value is then cleared to 0, so it applies once. In the
  // second call 20 is 9.6 s past 10.4, and the seek target is rounded down to 10.
  it("takes a pending resume as the accepted position first, and rounds the seek back down", () => {
    const resumed = watchPosition({ accepted: 0, pendingResume: 95.6, complete: false }, 95);
    expect(resumed).toEqual({ state: { accepted: 95, pendingResume: 0, complete: false }, seekTo: null });
    expect(watchPosition({ accepted: 0, pendingResume: 10.4, complete: false }, 20).seekTo).toBe(10);
  });

  it("lets a complete video go anywhere", () => {
    // Position 29 lies 19 s past the accepted 10, which an incomplete video would refuse.
    expect(watchPosition({ ...start, complete: true }, 29)).toEqual({
      state: { accepted: 29, pendingResume: 0, complete: true },
      seekTo: null,
    });
  });
});
