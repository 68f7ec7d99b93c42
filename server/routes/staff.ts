// Staff account management: each action needs its own permission, and reaches only the accounts of
// the manager's areas. The grid block of a department is asked without a token.
import type { ServiceContext } from "../services/context.ts";
import {
  addForm,
  deleteStaff,
  editForm,
  gridBlockFor,
  saveNewStaff,
  saveStaffEdit,
  staffList,
  type StaffFields,
} from "../services/staff.ts";
import type { Endpoint } from "./endpoint.ts";
import { field, type Fields } from "./envelope.ts";

/** The saves carry a password. */
export const STAFF_SECRET_PATHS = ["apis/accountmanagement/Add_save.asp", "apis/accountmanagement/Edit_save.asp"];

/**
 * One constant per action. A form and its save share theirs, so an account that may open the add
 * form may also submit it, and the same holds for editing.
 */
const VIEW = ["CoreJgUserView"];
const ADD = ["CoreJgUserAdd"];
const EDIT = ["CoreJgUserEdit"];
const DELETE = ["CoreJgUserDelete"];

/**
 * Picks the eight named fields out of the request, each through `field`, so anything else that was
 * sent is dropped before a save.
 */
function staffFields(fields: Fields): StaffFields {
  const names = ["UserID", "Account", "ChineseName", "CellPhone", "Password", "RoleID", "DeptID", "GridID"] as const;
  // Object.fromEntries loses the key names in its type, hence the cast through unknown. The
  // compiler therefore does not compare `names` with StaffFields: a field added to the type must
  // be added to the list too, or it arrives undefined.
  return Object.fromEntries(names.map((name) => [name, field(fields, name)])) as unknown as StaffFields;
}

export function staffEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/accountmanagement/list.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      // Page and limit are handed over as text; turning them into numbers is left to staffList.
      handle: (fields, caller) =>
        staffList(ctx, caller, {
          page: field(fields, "page"),
          limit: field(fields, "limit"),
          keywords: field(fields, "keywords"),
        }),
    },
    {
      path: "apis/accountmanagement/del.asp",
      access: "user",
      permissions: DELETE,
      areas: "own",
      // The permission covers the action only, so the caller goes along with the id for
      // staffList's counterpart to judge which account is meant.
      handle: (fields, caller) => deleteStaff(ctx, caller, field(fields, "UserID")),
    },
    {
      path: "apis/accountmanagement/Add.asp",
      text: true,
      access: "user",
      permissions: ADD,
      areas: "own",
      handle: (_fields, caller) => addForm(ctx, caller),
    },
    {
      path: "apis/accountmanagement/edit.asp",
      text: true,
      access: "user",
      permissions: EDIT,
      areas: "own",
      handle: (fields, caller) => editForm(ctx, caller, field(fields, "UserID")),
    },
    {
      path: "apis/accountmanagement/Grid_GetDeptHtml_ajax.asp",
      text: true,
      access: "public",
      // A public endpoint has no caller to pass, so the department id is the only thing taken from
      // the request.
      handle: (fields) => gridBlockFor(ctx, field(fields, "id")),
    },
    {
      path: "apis/accountmanagement/Add_save.asp",
      access: "user",
      permissions: ADD,
      areas: "own",
      handle: (fields, caller) => saveNewStaff(ctx, caller, staffFields(fields)),
    },
    {
      path: "apis/accountmanagement/Edit_save.asp",
      access: "user",
      permissions: EDIT,
      areas: "own",
      // Sends the same eight fields as the add save, UserID included.
      handle: (fields, caller) => saveStaffEdit(ctx, caller, staffFields(fields)),
    },
  ];
}
