// The register: a building's patrol records and grading confirmations, the patrols of the user's
// areas, a citizen's buildings, the supervision requests and the building warnings.
import type { ServiceContext } from "../services/context.ts";
import {
  FILING_PERMISSION,
  SET_PERMISSION,
  updateWarningState,
  WARNING_VIEW,
  warningDetail,
  warningList,
} from "../services/building-warnings.ts";
import {
  areaPatrolList,
  buildingPatrolsOf,
  GRADING_KINDS,
  myBuildings,
  RECORD_KINDS,
} from "../services/register-lists.ts";
import {
  ADD_PERMISSION,
  addSupervision,
  DATE_PERMISSION,
  EDIT_PERMISSION,
  editSupervision,
  SEE_PERMISSION,
  setConfirmationDate,
  setSee,
  SUPERVISION_PERMISSIONS,
  supervisionDetail,
  supervisionList,
} from "../services/supervision.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Declares the endpoints for a building's patrol history, the area's patrols, a user's own
 * buildings, supervision requests and building warnings. The table decides who may call; the
 * services decide what that caller may see or change. That split matters most where the permission
 * list is empty: there the route checks only that someone is signed in, and the service must do
 * the narrowing from the caller it is given.
 */
const SUPERVISION = "Apis/LegalConstructionApplicationSupervision/";

/**
 * `registers.ts` exports a function of the same name, so a module that imports both has to rename
 * one.
 */
export function registerEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      // The view permission in the user's areas, or the building's owner: `readableBuilding`.
      path: "api/Patrol/GetList",
      access: "user",
      permissions: [],
      areas: "own",
      // The kinds passed last select which patrol entries are listed; the reading rule lives in
      // the service.
      handle: (fields, caller) => buildingPatrolsOf(ctx, fields, caller, RECORD_KINDS),
    },
    {
      // The view permission in the user's areas, or the building's owner: `readableBuilding`.
      path: "api/Patrol/GetGradingConfirmList",
      access: "user",
      permissions: [],
      areas: "own",
      // Same service as the patrol records with another set of kinds, so a change to who may read
      // a building there affects both addresses.
      handle: (fields, caller) => buildingPatrolsOf(ctx, fields, caller, GRADING_KINDS),
    },
    {
      path: "api/Patrol/GetPatrolList",
      access: "user",
      permissions: ["CorePatrolLogView"],
      areas: "own",
      handle: (fields, caller) => areaPatrolList(ctx, fields, caller),
    },
    {
      path: "Apis/LegalConstruction/GetMyList.asp",
      access: "user",
      permissions: [],
      areas: "all",
      // Scoped to "all" areas, with no permission asked: the route narrows nothing, and the caller
      // is handed over so that `myBuildings` can tell whose buildings to list.
      handle: (fields, caller) => myBuildings(ctx, fields, caller),
    },
    {
      path: `${SUPERVISION}GetList.asp`,
      access: "user",
      permissions: SUPERVISION_PERMISSIONS,
      areas: "own",
      // The shared prefix already ends in a slash, so this address is
      // "Apis/LegalConstructionApplicationSupervision/GetList.asp". `SUPERVISION_PERMISSIONS` is a
      // list itself, hence no brackets around it, unlike the single permissions of the writing
      // entries.
      handle: (fields, caller) => supervisionList(ctx, fields, caller),
    },
    {
      path: `${SUPERVISION}GetDetail.asp`,
      access: "user",
      permissions: SUPERVISION_PERMISSIONS,
      areas: "own",
      handle: (fields, caller) => supervisionDetail(ctx, fields, caller),
    },
    {
      path: `${SUPERVISION}Add.asp`,
      access: "user",
      permissions: [ADD_PERMISSION],
      areas: "own",
      // Adding, editing, marking as seen and setting the date each have a permission of their own,
      // so holding one does not allow the others.
      handle: (fields, caller) => addSupervision(ctx, fields, caller),
    },
    {
      path: `${SUPERVISION}Edit.asp`,
      access: "user",
      permissions: [EDIT_PERMISSION],
      areas: "own",
      handle: (fields, caller) => editSupervision(ctx, fields, caller),
    },
    {
      path: `${SUPERVISION}SetSee.asp`,
      access: "user",
      permissions: [SEE_PERMISSION],
      areas: "own",
      handle: (fields, caller) => setSee(ctx, fields, caller),
    },
    {
      path: `${SUPERVISION}SetConfirmationDate.asp`,
      access: "user",
      permissions: [DATE_PERMISSION],
      areas: "own",
      handle: (fields, caller) => setConfirmationDate(ctx, fields, caller),
    },
    {
      path: "api/AbnormalAlarm/GetListByPage",
      access: "user",
      permissions: WARNING_VIEW,
      areas: "own",
      handle: (fields, caller) => warningList(ctx, fields, caller),
    },
    {
      path: "api/AbnormalAlarm/GetListByID",
      access: "user",
      permissions: WARNING_VIEW,
      areas: "own",
      handle: (fields, caller) => warningDetail(ctx, fields, caller),
    },
    {
      path: "api/AbnormalAlarm/UpdateState",
      access: "user",
      permissions: [SET_PERMISSION, FILING_PERMISSION],
      areas: "own",
      // Either of two permissions lets a caller in, and the route does not tell the service which
      // one it was. `updateWarningState` receives the whole caller, including its permissions, so
      // any difference between the two has to be made there.
      handle: (fields, caller) => updateWarningState(ctx, fields, caller),
    },
  ];
}
