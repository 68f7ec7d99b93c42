// On-site records of a listed building: floor records and stage measurements, safety patrols, the
// step uploads and the building's point, and the safety-hazard feedback and check.
import { editMapMarker, uploadStep } from "../services/building-uploads.ts";
import type { ServiceContext } from "../services/context.ts";
import { addFloor, floorRecord, measureStage, saveFloor } from "../services/floor-records.ts";
import { hazardCheck, hazardFeedback } from "../services/safety-hazards.ts";
import { addSafetyPatrol } from "../services/safety-patrols.ts";
import type { Endpoint } from "./endpoint.ts";
import { PATROL_ADD } from "./patrols.ts";

/**
 * Ties the on-site record paths of a listed building to the services that do the work. Every entry
 * needs a signed-in user and is limited to the caller's own areas, so the permission list is what
 * sets them apart. FLOOR_EDIT and PATROL_ADD are shared by several entries, and PATROL_ADD comes
 * from the patrol routes, so changing either moves more than one endpoint. The handlers pass
 * fields and caller on unchanged.
 */
const VIEW = ["CoreLegalConstructionView"];

/** The hazard forms' paths, beside the catalogue: feedback, then check. */
export const HAZARD_PATHS = ["api/SafetyHazard/Feedback", "api/SafetyHazard/Check"];
/**
 * Reaches further than floors: the hazard check at the end of the table uses it as well.
 */
const FLOOR_EDIT = ["CoreLegalConstructionEdit"];

export function siteRecordEndpoints(ctx: ServiceContext): Endpoint[] {
  // Each pair is a path and the action name handed to uploadStep, so operationUpload2.asp arrives
  // there as "upload2". `as const` keeps the names as literal types; without it they would widen
  // to plain strings.
  const uploads = [
    ["apis/LegalConstruction/operationUpload.asp", "upload"],
    ["apis/LegalConstruction/operationUpload2.asp", "upload2"],
    ["apis/LegalConstruction/operationUpload3.asp", "upload3"],
  ] as const;
  return [
    {
      path: "Apis/Listing/add_floor_save.asp",
      access: "user",
      permissions: FLOOR_EDIT,
      areas: "own",
      handle: (fields, caller) => addFloor(ctx, fields, caller),
    },
    {
      path: "Apis/Listing/Edit_floor.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => floorRecord(ctx, fields, caller),
    },
    {
      path: "Apis/Listing/Edit_floor_save.asp",
      access: "user",
      permissions: FLOOR_EDIT,
      areas: "own",
      handle: (fields, caller) => saveFloor(ctx, fields, caller),
    },
    {
      path: "Apis/Listing/patrol_save.asp",
      access: "user",
      permissions: PATROL_ADD,
      areas: "own",
      handle: (fields, caller) => measureStage(ctx, fields, caller),
    },
    {
      path: "api/SafetyPatrol/Add",
      access: "user",
      permissions: PATROL_ADD,
      areas: "own",
      handle: (fields, caller) => addSafetyPatrol(ctx, fields, caller),
    },
    {
      path: "apis/LegalConstruction/EditMapMarker.asp",
      access: "user",
      permissions: ["CoreLegalConstructionPerfectInfo"],
      areas: "own",
      handle: (fields, caller) => editMapMarker(ctx, fields, caller),
    },
    ...uploads.map(([path, action]): Endpoint => ({
      path,
      access: "user",
      permissions: ["CoreLegalConstructionEdit", ...PATROL_ADD],
      areas: "own",
      // The captured `action` is the only thing that tells the three upload paths apart, as their
      // access rule and service are the same.
      handle: (fields, caller) => uploadStep(ctx, fields, caller, action),
    })),
    {
      path: HAZARD_PATHS[0],
      access: "user",
      permissions: PATROL_ADD,
      areas: "own",
      // Index 0 of HAZARD_PATHS is the feedback form and index 1 the check. Reordering that array
      // would swap the handlers together with their permissions.
      handle: (fields, caller) => hazardFeedback(ctx, fields, caller),
    },
    {
      path: HAZARD_PATHS[1],
      access: "user",
      permissions: FLOOR_EDIT,
      areas: "own",
      handle: (fields, caller) => hazardCheck(ctx, fields, caller),
    },
  ];
}
