// The renovation register's households: detail, edit, the acceptance steps, the door-plate lookup,
// the household list, the work lists and the compounds of the user's areas.
import type { AreaCaller } from "../services/access.ts";
import type { ServiceContext } from "../services/context.ts";
import type { Outcome } from "../services/outcome.ts";
import {
  accept,
  ACCEPT_POWER,
  applyAcceptance,
  APPLY_POWER,
  editRecord,
  EDIT_POWER,
  householdDetail,
  householdList,
  LIST_OPENERS,
  menpaiHousehold,
  myCompounds,
  patrolRecordDetail,
  patrolRecordList,
  REGISTER_READERS,
  saveEdit,
  workList,
  type WorkList,
} from "../services/renovation-register.ts";
import type { Endpoint } from "./endpoint.ts";
import type { Fields } from "./envelope.ts";

/**
 * Declares the endpoints for the renovation register: household detail and editing, the acceptance
 * steps, the door-plate lookup, the household, compound and patrol lists, and the work lists. One
 * helper turns an address, its permissions and a handler into an entry scoped to the caller's
 * areas. The work lists differ only in address and list name, so they come from a table and are
 * added after the hand-written entries.
 */
type Handler = (fields: Fields, caller: AreaCaller) => Outcome<unknown>;

/**
 * Each address is tied to the name that `workList` receives: a request for "GetDysList.asp" calls
 * it with "dys". The `WorkList` type rejects a name the service does not declare, so a new list
 * needs a row here and a member there.
 */
const WORK_LISTS: Array<[path: string, list: WorkList]> = [
  ["Apis/VillageHouse/GetToday0List.asp", "today0"],
  ["Apis/VillageHouse/GetToday1List.asp", "today1"],
  ["Apis/VillageHouse/GetDysList.asp", "dys"],
  ["Apis/VillageHouse/GetYysList.asp", "yys"],
  ["Apis/VillageHouse/GetDccList.asp", "dcc"],
  ["Apis/VillageHouse/GetYccList.asp", "ycc"],
];

/**
 * The list is built once from `ctx`; services run only when a handler is called.
 */
export function renovationEndpoints(ctx: ServiceContext): Endpoint[] {
  // `tokenField` is spread in only when given, so other entries lack the property altogether
  // instead of carrying it as undefined.
  const own = (path: string, permissions: readonly string[], handle: Handler, tokenField?: string): Endpoint => ({
    path,
    access: "user",
    permissions,
    areas: "own",
    ...(tokenField === undefined ? {} : { tokenField }),
    handle,
  });
  // Opening a record for editing and saving it are separate entries under the same permission, but
  // only the opening one names a token field; the door-plate lookup is the other that does.
  // Applying for acceptance and accepting take different permissions, so the two steps can be
  // given to different people.
  return [
    own("Apis/VillageHouse/GetDetail.asp", REGISTER_READERS, (fields, caller) => householdDetail(ctx, fields, caller)),
    own("Apis/VillageHouse/Edit.asp", [EDIT_POWER], (fields, caller) => editRecord(ctx, fields, caller), "token"),
    own("Apis/VillageHouse/Edit_Save.asp", [EDIT_POWER], (fields, caller) => saveEdit(ctx, fields, caller)),
    own("Apis/VillageHouse/Addsqys.asp", [APPLY_POWER], (fields, caller) => applyAcceptance(ctx, fields, caller)),
    own("Apis/VillageHouse/Addys.asp", [ACCEPT_POWER], (fields, caller) => accept(ctx, fields, caller)),
    own(
      "Apis/VillageHouse/GetMenpaiID.asp",
      REGISTER_READERS,
      (fields, caller) => menpaiHousehold(ctx, fields, caller),
      "token",
    ),
    own("Apis/VillageHouse/GetMyList.asp", REGISTER_READERS, (fields, caller) => householdList(ctx, fields, caller)),
    own("apis/Village/GetMyList.asp", LIST_OPENERS, (_fields, caller) => myCompounds(ctx, caller)),
    own("apis/VillageHouse/GetMyPatrolFitment.asp", REGISTER_READERS, (fields, caller) =>
      patrolRecordList(ctx, fields, caller),
    ),
    own("Apis/VillageHouse/GetPatrolFitmentDetail.asp", REGISTER_READERS, (fields, caller) =>
      patrolRecordDetail(ctx, fields, caller),
    ),
    ...WORK_LISTS.map(([path, list]) =>
      own(path, REGISTER_READERS, (fields, caller) => workList(ctx, fields, caller, list)),
    ),
  ];
}
