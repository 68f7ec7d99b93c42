// What the patrol record pages show of a record: problem names, the photo list and the link flag.
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";

export interface Patrol {
  ID?: number | string;
  TypeID?: string;
  PicUrl?: string | string[];
  [field: string]: unknown;
}

/** Problem names, the photo list and the link flag of a record. */
export function recordRow(row: Patrol, powers: readonly string[]): Patrol {
  return {
    ...row,
    TypeTitle: row.TypeID ? popPicker.getProblemById(row.TypeID).join("") : "",
    PicUrl: typeof row.PicUrl === "string" ? row.PicUrl.split(",").filter((path) => path !== "") : (row.PicUrl ?? []),
    serverImageUrl: config.serverImageUrl,
    isViewDetail: row.ID !== undefined && row.ID !== null && row.ID !== "" && powers.includes("CorePatrolLogView"),
  };
}
