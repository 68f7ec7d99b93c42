// Work orders, their steps and follows, the report each came from, and listed-building stages.
import type { ServiceContext } from "../services/context.ts";
import { addComplainant, publishAdvise, updateAdvise, verifyEfficiencyOrder } from "../services/accountability.ts";
import { addLegalStage, reportUpdate, reportUpdateLight } from "../services/construction-steps.ts";
import { CODE_FORBIDDEN, forbiddenMessage } from "../services/access.ts";
import { CASE_STEPS } from "../services/case-steps.ts";
import { reportStep } from "../services/disposal-steps.ts";
import { refusal, success } from "../services/outcome.ts";
import {
  collection,
  followUpTypeOptions,
  reportDetail,
  thisAdd,
  workOrderDetail,
  workOrderList,
  workOrderSteps,
} from "../services/work-orders.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Joins each work-order, report and accountability path to the permissions it asks for and the
 * service that answers it. Most handlers hand the fields and the caller straight to the service
 * and return its outcome. Two do more: the detail path reshapes its result, and the follow-up post
 * chooses between two services and checks a permission itself. This constant is shared by the
 * endpoint lists and by that check, so changing it moves both.
 */
const VIEW = ["CoreWorkOrderOperationView"];

export function workOrderEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "api/WorkOrder/GetList",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => workOrderList(ctx, fields, caller),
    },
    {
      path: "api/WorkOrder/GetDetailById",
      access: "user",
      permissions: VIEW,
      areas: "own",
      // The service nests its result: `data.data` is the record and `data.dataRoles` goes beside
      // it. `success` is given the record as the data and the roles as an extra, so the roles are
      // not buried inside the record. A failed outcome has no such nesting and is returned as it
      // came.
      handle: (fields, caller) => {
        const detail = workOrderDetail(ctx, fields, caller);
        return detail.ok ? success(detail.data.data, detail.msg, { dataRoles: detail.data.dataRoles }) : detail;
      },
    },
    {
      path: "apis/WorkOrderFollowUp/GetFollowUpByWorkOrderID.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => workOrderSteps(ctx, fields, caller),
    },
    {
      path: "api/WorkOrder/Collection",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => collection(ctx, fields, caller),
    },
    {
      path: "apis/WorkOrderFollowUp/FollowUpTypeJson.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      // The entry is marked `text`, unlike the others in this table, so its outcome is not to be
      // treated as one more ordinary reply.
      handle: (fields, caller) => followUpTypeOptions(ctx, fields, caller),
    },
    {
      // A post without `Title` naming `Applicationtype` is a report case's disposal step; the others are work-order steps.
      path: "apis/WorkOrderFollowUp/Thisadd.asp",
      access: "user",
      permissions: [
        ...new Set([...VIEW, ...CASE_STEPS.map((entry) => entry.permission).filter((permission) => permission !== "")]),
      ],
      areas: "own",
      // One path serves two kinds of step, so its permission list joins `VIEW` with the case
      // steps' permissions, without blanks or repeats. That list is wider than work-order steps
      // need, which is why the second branch checks again.
      handle: (fields, caller) => {
        // A missing field and an empty one count the same. With `Title` "" and `Applicationtype`
        // "3" the post goes to `reportStep`; with `Title` "x" and the same type, or with both
        // empty, it goes on to the work-order branch. `Title` is not trimmed here, so one made of
        // spaces counts as present.
        if ((fields.Title ?? "") === "" && (fields.Applicationtype ?? "") !== "")
          return reportStep(ctx, fields, caller);
        // Without this check a caller admitted for a case step's permission alone could add
        // work-order steps. It must stay below the report branch, or such a caller would be
        // refused the case steps too.
        if (!VIEW.some((permission) => caller.permissions.has(permission)))
          return refusal(forbiddenMessage(VIEW), CODE_FORBIDDEN);
        return thisAdd(ctx, fields, caller);
      },
    },
    {
      path: "api/ReportingInfo/GetDetailById",
      access: "user",
      permissions: ["CoreConstructionView", "CoreWorkOrderOperationView"],
      areas: "own",
      handle: (fields, caller) => reportDetail(ctx, fields, caller),
    },
    {
      path: "api/ReportingInfo/update",
      access: "user",
      permissions: ["CoreConstructionEdit"],
      areas: "own",
      handle: (fields, caller) => reportUpdate(ctx, fields, caller),
    },
    {
      path: "api/ReportingInfo/UpdateLight",
      access: "user",
      permissions: ["CoreRedLightOpen", "CoreRedLightClose"],
      areas: "own",
      // Opening and closing share this path and its two permissions; which of them the posted
      // change needs is not settled here, so the service gets the caller as well.
      handle: (fields, caller) => reportUpdateLight(ctx, fields, caller),
    },
    {
      path: "api/IllegalConstruction/AddLegalHx",
      access: "user",
      permissions: ["CorePatrolGradingConfirmYXFY", "CorePatrolGradingConfirmGPDW", "CorePatrolGradingConfirmLJYS"],
      areas: "own",
      handle: (fields, caller) => addLegalStage(ctx, fields, caller),
    },
    {
      path: "apis/AccounttablityWorkOrder/Edit.asp",
      access: "user",
      permissions: ["CoreEfficacyCheck"],
      areas: "own",
      handle: (fields, caller) => verifyEfficiencyOrder(ctx, fields, caller),
    },
    {
      path: "api/AccountabilityAdvise/AddComplainant",
      access: "user",
      permissions: ["Accountabilitycomplaints", "CoreConstructionEdit"],
      areas: "own",
      handle: (fields, caller) => addComplainant(ctx, fields, caller),
    },
    {
      path: "api/AccountabilityAdvise/Update",
      access: "user",
      permissions: ["CoreEfficacyCheck"],
      areas: "own",
      handle: (fields, caller) => updateAdvise(ctx, fields, caller),
    },
    {
      path: "api/AccountabilityAdvise/Publish",
      access: "user",
      permissions: ["CoreEfficacyCheck"],
      areas: "own",
      handle: (fields, caller) => publishAdvise(ctx, fields, caller),
    },
  ];
}
