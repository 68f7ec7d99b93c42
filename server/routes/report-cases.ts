// Report cases: filing, the detail, transfers, the rating, the stage lists, my reports, the acceptance photos,
// the departments, compounds.
import type { ServiceContext } from "../services/context.ts";
import {
  addCase,
  buildingTree,
  caseDetail,
  compoundIndex,
  myList,
  rateCase,
  stageList,
  STAGE_LISTS,
  transferCase,
} from "../services/report-cases.ts";
import { applicationAcceptance, departmentList } from "../services/disposal-steps.ts";
import { HAZARD_VIEW, hazardRowsInstead } from "../services/safety-hazards.ts";
import { QUEUE_POWERS } from "../services/report-queues.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Builds the endpoint table for report cases, in which each entry joins a path and an access rule
 * to a handler that calls one of the services. Calling it only creates the array; the handlers run
 * later, with the shared context captured from this call. Besides the entries written out, one
 * endpoint is generated per entry of STAGE_LISTS, so a list added there gets its route here. The
 * two public entries at the end pass on the database alone, without a caller.
 */
export function reportCaseEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/ReportingInfo/ThisAdd.asp",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (fields, caller) => addCase(ctx, fields, caller),
    },
    {
      path: "apis/ReportingInfo/ThisGetByIdAll.asp",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (fields, caller) => caseDetail(ctx, fields, caller),
    },
    {
      path: "apis/ReportingInfo/EditArea_Save.asp",
      access: "user",
      permissions: ["CoreReportingInfoMyTransfer"],
      areas: "own",
      // The last argument separates the two transfer routes: true goes with the "MyTransfer"
      // permission, false with the plain transfer one. Flag and permission have to stay paired.
      handle: (fields, caller) => transferCase(ctx, fields, caller, true),
    },
    {
      path: "apis/ReportingInfo/TransferArea_Save.asp",
      access: "user",
      permissions: ["CoreReportingInfoTransfer"],
      areas: "own",
      handle: (fields, caller) => transferCase(ctx, fields, caller, false),
    },
    {
      path: "Apis/ReportingInfo/add_pinfen.asp",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (fields, caller) => rateCase(ctx, fields, caller),
    },
    {
      path: "apis/ReportingInfo/GetMyList.asp",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (fields, caller) => myList(ctx, fields, caller),
    },
    ...Object.entries(STAGE_LISTS).map(([name, list]): Endpoint => ({
      path: `apis/ReportingInfo/${name}.asp`,
      access: "user",
      permissions: list.hazardRows ? [list.permission, HAZARD_VIEW] : [list.permission],
      areas: "own",
      // For a list with `hazardRows`, hazardRowsInstead is asked first, and anything but null is
      // the final answer; null falls through to stageList. Lists without the flag go straight to
      // stageList. The `??` works only on a synchronous result, since a promise is never null.
      handle: (fields, caller) =>
        (list.hazardRows ? hazardRowsInstead(ctx, fields, caller, list.permission) : null) ??
        stageList(ctx, list, fields, caller),
    })),
    {
      path: "apis/ReportingInfo/GetApplicationAcceptance.asp",
      access: "user",
      permissions: QUEUE_POWERS,
      areas: "own",
      handle: (fields, caller) => applicationAcceptance(ctx, fields, caller),
    },
    {
      path: "apis/depts/GetListByXznbm.asp",
      access: "user",
      permissions: [],
      areas: "all",
      // Takes neither fields nor caller, so the answer cannot vary with who asks, which fits
      // `areas: "all"`.
      handle: () => departmentList(ctx.db),
    },
    { path: "apis/Village/Select_Property.json", access: "public", handle: () => compoundIndex(ctx.db) },
    {
      path: "apis/VillageHouse/Select_VillageBuild_House_TreeList",
      access: "public",
      handle: (fields) => buildingTree(ctx.db, fields),
    },
  ];
}
