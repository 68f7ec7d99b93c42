// On-site patrols: routine, plate and project patrols, grading confirmations, floor stages and
// their side measurements, the plate lookups, and the building warnings by state.
import type { ServiceContext } from "../services/context.ts";
import { stageOverview, stageSides } from "../services/floor-stages.ts";
import { addBuildingPatrol, addMeasurePatrol, addProjectPatrol, gradingConfirm } from "../services/patrols.ts";
import { detailByCertificate, detailById } from "../services/plate-lookup.ts";
import { GRADING_PERMISSIONS } from "../rules.ts";
import { ADD_PERMISSION, EDIT_PERMISSION, ownBuildingStages } from "../services/supervision.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Declares the endpoints that record patrols, confirm gradings, show floor stages with their
 * sides, and look a building up by id or certificate number. Reading and recording are split
 * between two permission lists, so holding one does not open the other's entries. The handlers
 * forward context, fields and caller to a service, except the floor-stage list, which first
 * chooses between two services by the caller's permissions.
 */
const VIEW = ["CoreLegalConstructionView"];
/** Recording a patrol. */
export const PATROL_ADD = ["CorePatrolLogAddView"];

/**
 * The entries are all scoped to the user's own areas, so a service here can count on a caller with
 * an area scope.
 */
export function patrolEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/LegalConstruction/Patroladd.asp",
      access: "user",
      permissions: PATROL_ADD,
      areas: "own",
      handle: (fields, caller) => addBuildingPatrol(ctx, fields, caller),
    },
    {
      path: "apis/gongjian/Patroladd.asp",
      access: "user",
      permissions: PATROL_ADD,
      areas: "own",
      handle: (fields, caller) => addProjectPatrol(ctx, fields, caller),
    },
    {
      path: "api/Patrol/GradingConfirm",
      access: "user",
      permissions: GRADING_PERMISSIONS,
      areas: "own",
      handle: (fields, caller) => gradingConfirm(ctx, fields, caller),
    },
    {
      path: "api/CBuilding/GetListCB",
      access: "user",
      permissions: [...VIEW, ADD_PERMISSION, EDIT_PERMISSION],
      areas: "own",
      // Three permissions open this entry, but they do not give the same answer. The view
      // permission is tested first and wins: a caller with both view and `ADD_PERMISSION` gets
      // `stageOverview`, while one with only `ADD_PERMISSION` or `EDIT_PERMISSION` gets
      // `ownBuildingStages`. A permission added to the list above without touching this test falls
      // to the second branch.
      handle: (fields, caller) =>
        VIEW.some((name) => caller.permissions.has(name))
          ? stageOverview(ctx, fields, caller)
          : ownBuildingStages(ctx, fields, caller),
    },
    {
      path: "api/CBuilding/GetListCBL",
      access: "user",
      permissions: VIEW,
      areas: "own",
      // Narrower than the stage list: the supervision permissions that open that one do not open
      // the sides.
      handle: (fields, caller) => stageSides(ctx, fields, caller),
    },
    {
      path: "api/CBuilding/AddCBLPatrol",
      access: "user",
      permissions: PATROL_ADD,
      areas: "own",
      handle: (fields, caller) => addMeasurePatrol(ctx, fields, caller),
    },
    {
      path: "apis/LegalConstruction/GetDetailByID.ASP",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => detailById(ctx, fields, caller),
    },
    {
      path: "api/LegalConstruction/GetDetailByCERTNO",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => detailByCertificate(ctx, fields, caller),
    },
  ];
}
