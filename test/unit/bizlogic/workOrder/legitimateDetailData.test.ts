// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import * as config from "config_Bizlogic";
import type { Patrol } from "patrolRecord";

const { flagText, groupByStage, prepareDetail, preparePatrols, statusText } = await import("legitimateDetailData");

/**
 * Expected paths are built from the configured base, so the tests hold whatever its value is.
 */
const base = config.serverImageUrl;

describe("the building detail's data", () => {
  it("splits every photo text of the reply into its non-empty paths after the image base", () => {
    // Photo texts sit at several depths: on the building, inside its AddLegalHx entries and in
    // WorkOrderBox2 beside data. The first one splits into five parts, of which only two are
    // non-empty.
    const prepared = prepareDetail({
      code: 0,
      data: [
        {
          ID: 1,
          PicUrl: ",/a.jpg,,/b.jpg,",
          LetterUndertaking: "/c.jpg",
          AddLegalHx: [{ Type: "验线放样", PicUrl: "/d.jpg,", remark: "" }],
        },
      ],
      WorkOrderBox2: [{ PicUrl: ",,/e.jpg" }],
    });
    const [building] = prepared.data as Array<Record<string, unknown>>;
    expect(building.PicUrl).toEqual([`${base}/a.jpg`, `${base}/b.jpg`]);
    expect(building.LetterUndertaking).toEqual([`${base}/c.jpg`]);
    expect((building.AddLegalHx as Array<Record<string, unknown>>)[0].PicUrl).toEqual([`${base}/d.jpg`]);
    expect((prepared.WorkOrderBox2 as Array<Record<string, unknown>>)[0].PicUrl).toEqual([`${base}/e.jpg`]);
  });

  it("keeps a stage remark's markup but no script, handler or script address", () => {
    // The remark mixes a plain bold tag with an event handler and a javascript: address. The bold
    // tag must survive in remarkHtml and the other two must be gone; whether the img and a
    // elements remain is left open.
    const prepared = prepareDetail({
      code: 0,
      data: [
        {
          ID: 1,
          AddLegalHx: [{ remark: `<b>好</b><img src=x onerror="alert(1)"><a href="javascript:alert(1)">链</a>` }],
        },
      ],
    });
    const [stage] = (prepared.data as Array<{ AddLegalHx: Array<{ remarkHtml: string }> }>)[0].AddLegalHx;
    expect(stage.remarkHtml).toContain("<b>好</b>");
    expect(stage.remarkHtml).not.toMatch(/onerror|javascript:/);
  });

  // An undefined state reads as 未完结 here, unlike the statusText of illegalRows, which gives an
  // empty text for it.
  it.each<[unknown, string]>([
    [0, "未完结"],
    ["", "未完结"],
    [undefined, "未完结"],
    [1, "完结"],
    [5, "5"],
  ])("state %j reads %j", (state, text) => {
    expect(statusText(state)).toBe(text);
  });

  // Number and text forms both find their word, and 3, which has none, comes back as text.
  it.each<[unknown, string]>([
    [1, "在办"],
    ["2", "办结"],
    [4, "作废"],
    [3, "3"],
  ])("approval flag %j reads %j", (flag, text) => {
    expect(flagText(flag)).toBe(text);
  });

  it("sorts patrols newest first, skips empty elements and opens a record only for CorePatrolLogView", () => {
    // The null element is dropped and the dates put March before February before January, giving
    // IDs 2, undefined, 1. The February row has no ID, so it stays in the list but cannot be
    // opened despite the permission.
    const rows = preparePatrols(
      [
        { ID: 1, AddDate: "2026-01-01 09:00:00" },
        null,
        { ID: 2, AddDate: "2026-03-01 09:00:00" },
        { AddDate: "2026-02-01 09:00:00" },
      ],
      ["CorePatrolLogView"],
    );
    expect(rows.map((row) => row.ID)).toEqual([2, undefined, 1]);
    expect(rows.map((row) => row.isViewDetail)).toEqual([true, false, true]);
    // The opposite case: the row has an ID but the permission is lacking.
    expect(preparePatrols([{ ID: 1 }], [])[0].isViewDetail).toBe(false);
  });

  it("groups grading confirmations by stage in the order of their newest records, newest first within", () => {
    // Sorting yields IDs 3, 2, 1, 4. 基础开挖 therefore leads because of record 3, although its other
    // record is older than the one of 一层封顶, and 竣工封顶 with the oldest date comes last.
    const rows = preparePatrols(
      [
        { ID: 1, SpeedProgress: "基础开挖", AddDate: "2026-01-01" },
        { ID: 2, SpeedProgress: "一层封顶", AddDate: "2026-01-05" },
        { ID: 3, SpeedProgress: "基础开挖", AddDate: "2026-01-09" },
        { ID: 4, SpeedProgress: "竣工封顶", AddDate: "2025-12-01" },
      ],
      [],
    );
    const groups = groupByStage(rows);
    expect(groups.map((group) => group.SpeedProgress)).toEqual(["基础开挖", "一层封顶", "竣工封顶"]);
    expect(groups[0].records.map((record: Patrol) => record.ID)).toEqual([3, 1]);
    expect(groupByStage([])).toEqual([]);
  });
});
