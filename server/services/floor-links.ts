// The floor links of a building's 监管 block: per floor stage its edit, stage measurement and safety
// patrol pages, and the entry page of each usual floor not yet recorded; each link carries the
// parameters its page reads. Entry and edit go to holders of the edit permission, measurement and
// patrols to holders of the patrol permission. The floors stand from the ground up.
import type { Db } from "../db/database.ts";
import type { BuildingRow } from "../db/listed-buildings.ts";
import { floorStagesOf, type FloorForm, type FloorStageRow } from "../db/site-records.ts";
import { escapeHtml } from "./markup.ts";

export const FLOOR_EDIT = "CoreLegalConstructionEdit";
export const FLOOR_PATROL = "CorePatrolLogAddView";

/** The usual floors with the form of their record. */
export const USUAL_FLOORS: ReadonlyArray<[string, FloorForm]> = [
  ["基础", "jc"],
  ["一层", "2and3"],
  ["二层", "2and3"],
  ["三层", "2and3"],
  ["斜屋顶", "xwd"],
];

const NUMERALS = "一二三四五六七八九";

function numeral(digit: string): number {
  return NUMERALS.indexOf(digit) + 1;
}

/** A number of one or two Chinese digits ("三", "十二", "二十一"); null for anything else. */
function chineseNumber(text: string): number | null {
  const ten = text.indexOf("十");
  if (ten < 0) return text.length === 1 ? numeral(text) : null;
  const [tens, units] = [text.slice(0, ten), text.slice(ten + 1)];
  if (tens.length > 1 || units.length > 1 || units === "十") return null;
  return (tens ? numeral(tens) : 1) * 10 + (units ? numeral(units) : 0);
}

/** A storey's number from its name ("一层", "十二层", "4层", "一层封顶"); null for any other name. */
function storeyOf(name: string): number | null {
  const found = /^(\d+|[一二三四五六七八九十]+)层/.exec(name);
  if (!found) return null;
  return /^\d+$/.test(found[1]) ? Number(found[1]) : chineseNumber(found[1]);
}

const ROOF = "斜屋顶";

/** Where a floor stands: the foundation first, the storeys upwards, other names after them, the sloping roof on top. */
export function floorRank(name: string): number {
  if (name.startsWith("基础")) return 0;
  if (name.startsWith(ROOF)) return Number.MAX_SAFE_INTEGER;
  return storeyOf(name) ?? Number.MAX_SAFE_INTEGER - 1;
}

function link(page: string, id: number, text: string, params: Record<string, string | number>): string {
  return `<a class="floorOpreat uk-btn uk-btn-primary uk-btn-outline" data-href="floor/${page}.html" data-id="${id}" data-params="${escapeHtml(JSON.stringify(params))}">${escapeHtml(text)}</a>`;
}

function floorRow(name: string, links: readonly string[]): { name: string; html: string } {
  return {
    name,
    html: `<div class="floor-row"><span class="floor-name">${escapeHtml(name)}</span><div class="floor-buttons">${links.join("")}</div></div>`,
  };
}

/** The measurement pages of a stage: setting-out and completion for the foundation, completion otherwise. */
function measurePages(stage: FloorStageRow): Array<[string, string]> {
  if (stage.form === "jc")
    return [
      ["opreat_jc_fy", "基础放样"],
      ["opreat_jc_jg", "基础竣工"],
    ];
  if (stage.form === "xwd") return [["opreat_xwd_jg", "斜屋顶竣工"]];
  const level = stage.build_name.startsWith("一") ? "1" : stage.build_name.startsWith("二") ? "2" : "3";
  return [[`opreat_${level}_jg`, `${stage.build_name}竣工`]];
}

export function floorLinks(db: Db, row: BuildingRow, permissions: ReadonlySet<string>): string {
  const stages = floorStagesOf(db, row.id);
  const edit = permissions.has(FLOOR_EDIT);
  const patrol = permissions.has(FLOOR_PATROL);
  const base = {
    LegalConstructionID: row.id,
    LegalConstructionMapMarker: row.map_marker,
    SpeedProgress: row.speed_progress,
  };
  const cards = stages.map((stage) => {
    const params = { ...base, floor: stage.build_name, ConstructionBuildingID: stage.id };
    const links = [
      ...(edit ? [link(`opreat_${stage.form}_edit`, stage.id, "编辑", params)] : []),
      ...(patrol
        ? [
            ...measurePages(stage).map(([page, text]) => link(page, row.id, text, params)),
            link("opreat_aqxc", row.id, "安全巡查", params),
            link("opreat_aqxc_nxs", row.id, "安全巡查（简）", params),
          ]
        : []),
    ];
    return floorRow(stage.build_name, links);
  });
  const missing = edit
    ? USUAL_FLOORS.filter(([name]) => !stages.some((stage) => stage.build_name === name)).map(([name, form]) =>
        floorRow(name, [link(`opreat_${form}`, row.id, "录入", { ...base, floor: name })]),
      )
    : [];
  const floors = [...cards, ...missing].sort((a, b) => floorRank(a.name) - floorRank(b.name));
  if (floors.length === 0) return "";
  return `<div class="uk-card floor-links"><div class="uk-card-header"><span>楼层信息</span></div><div class="uk-card-content">${floors.map((floor) => floor.html).join("")}</div></div>`;
}
