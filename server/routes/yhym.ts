// The one-shop-one-code register: shops, their change records and complaints, licence recognition.
import type { AreaCaller } from "../services/access.ts";
import type { ServiceContext } from "../services/context.ts";
import { fieldText } from "../services/fields.ts";
import { recogniseLicence } from "../services/licence.ts";
import type { Outcome } from "../services/outcome.ts";
import {
  addComplaint,
  addShop,
  complaintDetail,
  complaintList,
  COMPLAINT_ADD_POWER,
  COMPLAINT_MANAGE_POWER,
  manageComplaint,
  saveShop,
  shopComplaints,
  shopDetail,
  shopForEdit,
  shopList,
  SHOP_ADD_POWER,
  SHOP_EDIT_POWER,
  SHOP_READ_POWERS,
  violationTypeList,
} from "../services/yhym.ts";
import type { Endpoint } from "./endpoint.ts";
import type { Fields } from "./envelope.ts";

/**
 * Declares the register's endpoints through a small builder, so that the settings shared by the
 * signed-in paths are written once. A request's fields and caller pass through the handler to a
 * service function, which may answer at once or through a promise. The one public path is written
 * out in full, as the builder fixes access to signed-in users.
 */
type Handler = (fields: Fields, caller: AreaCaller) => Outcome<unknown> | Promise<Outcome<unknown>>;

export function yhymEndpoints(ctx: ServiceContext): Endpoint[] {
  // Fills in `access` and `areas` for the signed-in paths. `kind` is spread last and defaults to
  // an empty object, so `bare` and `tokenField` are absent from an endpoint unless it asks for
  // them. An endpoint that needs other access or areas cannot be made with this helper.
  const own = (
    path: string,
    permissions: readonly string[],
    handle: Handler,
    kind: { bare?: boolean; tokenField?: string } = {},
  ): Endpoint => ({ path, access: "user", permissions, areas: "own", handle, ...kind });
  // The reading paths share `SHOP_READ_POWERS`, while each writing path names a single power.
  // `ComplaintGetList_1.asp` and `ComplaintGetList_2.asp` run the same function and differ only in
  // the last argument, false and true, so swapping the flags would swap the two lists. Loading a
  // shop for editing asks for the edit power, not a reading one, and names its own token field.
  // Licence recognition takes the image store, the QR reader, the user's id and one field instead
  // of the whole context.
  return [
    own("apis/qh_yhym/GetList.asp", SHOP_READ_POWERS, (fields, caller) => shopList(ctx, fields, caller)),
    own("apis/qh_yhym/Add.asp", [SHOP_ADD_POWER], (fields, caller) => addShop(ctx, fields, caller)),
    own("apis/qh_yhym/GetDetail.asp", SHOP_READ_POWERS, (fields, caller) => shopDetail(ctx, fields, caller)),
    own("apis/qh_yhym/Edit.asp", [SHOP_EDIT_POWER], (fields, caller) => shopForEdit(ctx, fields, caller), {
      tokenField: "token",
    }),
    own("apis/qh_yhym/Edit_Save.asp", [SHOP_EDIT_POWER], (fields, caller) => saveShop(ctx, fields, caller)),
    own("apis/qh_yhym/ComplaintGetList.asp", SHOP_READ_POWERS, (fields, caller) => shopComplaints(ctx, fields, caller)),
    own("apis/qh_yhym/ComplaintAdd.asp", [COMPLAINT_ADD_POWER], (fields, caller) => addComplaint(ctx, fields, caller)),
    own("apis/qh_yhym/ComplaintGetList_1.asp", SHOP_READ_POWERS, (fields, caller) =>
      complaintList(ctx, fields, caller, false),
    ),
    own("apis/qh_yhym/ComplaintGetList_2.asp", SHOP_READ_POWERS, (fields, caller) =>
      complaintList(ctx, fields, caller, true),
    ),
    own("apis/qh_yhym/ComplaintGetDetail.asp", SHOP_READ_POWERS, (fields, caller) =>
      complaintDetail(ctx, fields, caller),
    ),
    // The disposal form asks for the violation types without a token.
    { path: "apis/qh_yhym/GetType.asp", access: "public", bare: true, handle: () => violationTypeList(ctx) },
    own("apis/qh_yhym/ComplaintManagement.asp", [COMPLAINT_MANAGE_POWER], (fields, caller) =>
      manageComplaint(ctx, fields, caller),
    ),
    own(
      "apis/qh_yhym/GetYyzz.asp",
      [SHOP_ADD_POWER],
      (fields, caller) => recogniseLicence(ctx.images, ctx.qrReader, caller.userId, fieldText(fields, "yyzzPicUrl")),
      { bare: true },
    ),
  ];
}
