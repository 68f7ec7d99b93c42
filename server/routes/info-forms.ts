// The record info forms: listed buildings entered, corrected and completed, the owner's phone,
// illegal-building records and work orders corrected, and the older report form.
import type { ServiceContext } from "../services/context.ts";
import {
  addLegal,
  addOldFormCase,
  editLegal,
  editOwnerPhone,
  ownerPhone,
  perfectLegal,
  updateIllegalRecord,
  updateWorkOrder,
} from "../services/info-forms.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Correcting and entering a listed building share this one permission; completing a record has its
 * own, so holding one does not open the other.
 */
const LEGAL_EDIT = ["CoreLegalConstructionEdit2017"];
/**
 * Reading the phone and changing it share this permission, so a user who may see the number
 * through these paths may also edit it.
 */
const OWNER_PHONE = ["CoreEditOwnerPhone"];

/**
 * Each entry is marked "own", which tells the route layer to hand over the caller's areas but
 * filters nothing by itself: the service receives `caller` and has to apply `caller.areas`.
 * Dropping `caller` from a call would lose that limit.
 */
export function infoFormEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "api/LegalConstruction/edit",
      access: "user",
      permissions: LEGAL_EDIT,
      areas: "own",
      handle: (fields, caller) => editLegal(ctx, fields, caller),
    },
    {
      path: "apis/LegalConstruction/add.asp",
      access: "user",
      permissions: LEGAL_EDIT,
      areas: "own",
      handle: (fields, caller) => addLegal(ctx, fields, caller),
    },
    {
      path: "api/LegalConstruction/PerfectInfo",
      access: "user",
      permissions: ["CoreLegalConstructionPerfectInfo"],
      areas: "own",
      handle: (fields, caller) => perfectLegal(ctx, fields, caller),
    },
    {
      path: "Apis/LegalConstruction/GetOwnerPhone.asp",
      access: "user",
      permissions: OWNER_PHONE,
      areas: "own",
      handle: (fields, caller) => ownerPhone(ctx, fields, caller),
    },
    {
      path: "Apis/LegalConstruction/EditOwnerPhone.asp",
      access: "user",
      permissions: OWNER_PHONE,
      areas: "own",
      handle: (fields, caller) => editOwnerPhone(ctx, fields, caller),
    },
    {
      path: "api/IllegalConstruction/Update",
      access: "user",
      permissions: ["CoreIllegalConstructionEdit"],
      areas: "own",
      // Illegal-building records have their own edit permission, so a holder of `LEGAL_EDIT` alone
      // is refused before this runs.
      handle: (fields, caller) => updateIllegalRecord(ctx, fields, caller),
    },
    {
      path: "api/WorkOrder/Update",
      access: "user",
      permissions: ["CoreWorkOrderOperationAcceptance"],
      areas: "own",
      handle: (fields, caller) => updateWorkOrder(ctx, fields, caller),
    },
    {
      path: "apis/ReportingInfo/Add.asp",
      access: "user",
      permissions: [],
      areas: "own",
      // The empty permission list lets in whoever is signed in, yet "own" still gives the service
      // the caller's areas to work with.
      handle: (fields, caller) => addOldFormCase(ctx, fields, caller),
    },
  ];
}
