// The verification steps of report cases: first check, site determination, final determination.
import type { ServiceContext } from "../services/context.ts";
import { finalDetermination, firstCheck, siteDetermination } from "../services/verification.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Maps the three verification steps to their services, one permission for each step, so a role can
 * be given one step without the others. The handlers pass on all fields and the caller untouched:
 * field checks and the order of the steps are not enforced in this table.
 */
export function verificationEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/ReportingInfoFeedback/ThisAdd.asp",
      access: "user",
      permissions: ["HomeMenu1item"],
      areas: "own",
      handle: (fields, caller) => firstCheck(ctx, fields, caller),
    },
    {
      path: "apis/ReportingInfo/ThisAuditFirst.asp",
      access: "user",
      permissions: ["HomeMenu2item"],
      areas: "own",
      handle: (fields, caller) => siteDetermination(ctx, fields, caller),
    },
    {
      path: "apis/ReportingInfo/ThisAuditFinal.asp",
      access: "user",
      permissions: ["HomeMenu3item"],
      areas: "own",
      handle: (fields, caller) => finalDetermination(ctx, fields, caller),
    },
  ];
}
