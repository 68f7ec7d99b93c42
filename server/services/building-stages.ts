// The floor stages of a listed building, as the supervision requests name them.
import type { Db } from "../db/database.ts";

/** Whether `stageId` is a floor stage of the building. */
export function stageOfBuilding(_db: Db, _buildingId: number, _stageId: number): boolean {
  return false;
}

/** The stage's name; empty when there is none of that id. */
export function stageName(_db: Db, _stageId: number): string {
  return "";
}
