// The floor stages of a listed building, as the supervision requests name them.
import type { Db } from "../db/database.ts";
import { findStage } from "../db/floor-stages.ts";

/** Whether `stageId` is a floor stage of the building. */
export function stageOfBuilding(db: Db, buildingId: number, stageId: number): boolean {
  return findStage(db, stageId)?.legal_construction_id === buildingId;
}

/** The stage's name; empty when there is none of that id. */
export function stageName(db: Db, stageId: number): string {
  return findStage(db, stageId)?.build_name ?? "";
}
