// What the plate pages and the scanner look a building up by: its id, or the certificate number
// of its planning approval as the planning bureau's certificate page shows it.
import { buildingByCertificate, findBuilding, type BuildingRow } from "../db/listed-buildings.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { listRow, type BuildingListRow } from "./listed-buildings.ts";
import { escapeHtml } from "./markup.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { fieldValue } from "./fields.ts";

type Fields = Record<string, string>;

export interface PlateBuilding extends BuildingListRow {
  IsMeasureDimension: number;
}

export function plateBuilding(row: BuildingRow): PlateBuilding {
  return { ...listRow(row), IsMeasureDimension: row.is_measure_dimension };
}

/** `apis/LegalConstruction/GetDetailByID.ASP`: a list holding the building, or none outside the caller's areas. */
export function detailById(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<PlateBuilding[]> {
  const text = fieldValue(fields, "LegalConstructionID").trim();
  if (!/^\d{1,9}$/.test(text)) return refusal("参数LegalConstructionID不正确");
  const row = findBuilding(ctx.db, Number(text), caller.areas.where("area_id"));
  return success(row ? [plateBuilding(row)] : []);
}

export const CERTIFICATE = /^[A-Za-z0-9-]{1,40}$/;

/** `api/LegalConstruction/GetDetailByCERTNO`: the building of the caller's areas carrying `CERTNO`, or no data. */
export function detailByCertificate(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<PlateBuilding | null> {
  const certno = fieldValue(fields, "CERTNO").trim();
  if (!CERTIFICATE.test(certno)) return refusal("证书编号不正确");
  const row = buildingByCertificate(ctx.db, certno, caller.areas.where("area_id"));
  return success(row ? plateBuilding(row) : null);
}

/** The planning bureau's certificate page of a number; `hostile` adds a script and a picture with a handler. */
export function certificatePage(certno: string, hostile: boolean): string {
  const extra = hostile
    ? `<script>window.parent.__certificateScriptRan = true;</script><img src="/zscx/missing.png" onerror="window.parent.__certificateScriptRan = true">`
    : "";
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>乡村建设规划许可证查询</title></head>
<body><h1>乡村建设规划许可证</h1>${extra}
<table><tr><th>证书编号</th><td id="CERTNO">
  ${escapeHtml(certno)}
</td></tr><tr><th>发证机关</th><td>县自然资源和规划局</td></tr></table></body></html>`;
}
