// Oversight and accountability reads, the housing-approval projects and the monthly oversight tasks
// with their report.
import { adviseDetail, adviseList, efficiencyOrderDetail, efficiencyOrderList } from "../services/accountability.ts";
import { approvalDetail, approvalList, approvalSearch } from "../services/approvals.ts";
import type { ServiceContext } from "../services/context.ts";
import { reportSpotCheckTask, spotCheckDetail, spotCheckList } from "../services/spot-checks.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Declares the endpoints for accountability orders and advice, approval projects and spot-check
 * tasks, and ties each to the service function that answers it. An entry carries its own access
 * rule as data: a signed-in user, one of three permission lists, and the user's own areas. The
 * handlers hold no logic; they pass the shared context, the request's fields and the caller on,
 * and return the service's outcome.
 */
const ACCOUNTABILITY = ["CoreEfficacyCheck", "Accountabilitycomplaints"];
/** The pages that open a project: the approvals list and query, an oversight task, the accountability records. */
const PROJECTS = ["HomeMenu25item", "HomeMenu26item", "HomeMenu60item", "CoreEfficacyCheck"];
/**
 * Someone holding only this permission reaches the spot-check entries and also the project ones,
 * because `PROJECTS` names it too; the accountability entries stay closed to them.
 */
const OVERSIGHT = ["HomeMenu60item"];

/**
 * Building the list runs no service. The handlers close over `ctx`, so they share the one context
 * given here.
 */
export function oversightEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "api/AccounttablityWorkOrder/GetList",
      access: "user",
      permissions: ACCOUNTABILITY,
      areas: "own",
      // The whole caller is passed, not just its areas, so the service can use both the area scope
      // and the permissions.
      handle: (fields, caller) => efficiencyOrderList(ctx, fields, caller),
    },
    {
      path: "api/AccounttablityWorkOrder/GetDetailById",
      access: "user",
      permissions: ACCOUNTABILITY,
      areas: "own",
      handle: (fields, caller) => efficiencyOrderDetail(ctx, fields, caller),
    },
    {
      path: "api/AccountabilityAdvise/GetList",
      access: "user",
      permissions: ACCOUNTABILITY,
      areas: "own",
      handle: (fields, caller) => adviseList(ctx, fields, caller),
    },
    {
      path: "api/AccountabilityAdvise/GetDetailById",
      access: "user",
      permissions: ACCOUNTABILITY,
      areas: "own",
      handle: (fields, caller) => adviseDetail(ctx, fields, caller),
    },
    {
      path: "api/Project/GetAllList",
      access: "user",
      permissions: PROJECTS,
      areas: "own",
      // Despite "All" in its address, this entry is scoped to the user's own areas like its
      // neighbours.
      handle: (fields, caller) => approvalList(ctx, fields, caller),
    },
    {
      path: "api/Project/GetDetailByPID",
      access: "user",
      permissions: PROJECTS,
      areas: "own",
      handle: (fields, caller) => approvalDetail(ctx, fields, caller),
    },
    {
      path: "apis/Project/GetSearchHouseList.asp",
      access: "user",
      permissions: PROJECTS,
      areas: "own",
      handle: (fields, caller) => approvalSearch(ctx, fields, caller),
    },
    {
      path: "apis/ProblemSpotCheck/GetList.asp",
      access: "user",
      permissions: OVERSIGHT,
      areas: "own",
      handle: (fields, caller) => spotCheckList(ctx, fields, caller),
    },
    {
      path: "apis/ProblemSpotCheck/GetListByID.asp",
      access: "user",
      permissions: OVERSIGHT,
      areas: "own",
      handle: (fields, caller) => spotCheckDetail(ctx, fields, caller),
    },
    {
      path: "api/ProblemSpotCheck/Update",
      access: "user",
      permissions: OVERSIGHT,
      areas: "own",
      // Reporting on a task takes the same permission as reading the tasks; changing `OVERSIGHT`
      // therefore moves both together.
      handle: (fields, caller) => reportSpotCheckTask(ctx, fields, caller),
    },
  ];
}
