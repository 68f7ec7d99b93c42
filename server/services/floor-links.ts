// The floor links of a building's 监管 block: per floor stage its edit, stage measurement and safety
// patrol pages, and the entry page of each usual floor not yet recorded; each link carries the
// parameters its page reads. Entry and edit go to holders of the edit permission, measurement and
// patrols to holders of the patrol permission.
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

function link(page: string, id: number, text: string, params: Record<string, string | number>): string {
  return `<a class="floorOpreat uk-btn uk-btn-outlined" data-href="floor/${page}.html" data-id="${id}" data-params="${escapeHtml(JSON.stringify(params))}">${escapeHtml(text)}</a>`;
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
    return `<div class="floor-row"><span class="floor-name">${escapeHtml(stage.build_name)}</span>${links.join("")}</div>`;
  });
  const missing = edit
    ? USUAL_FLOORS.filter(([name]) => !stages.some((stage) => stage.build_name === name)).map(
        ([name, form]) =>
          `<div class="floor-row"><span class="floor-name">${escapeHtml(name)}</span>${link(`opreat_${form}`, row.id, "录入", { ...base, floor: name })}</div>`,
      )
    : [];
  if (cards.length + missing.length === 0) return "";
  return `<div class="uk-card floor-links"><div class="uk-card-header"><span>楼层信息</span></div><div class="uk-card-content">${[...cards, ...missing].join("")}</div></div>`;
}
