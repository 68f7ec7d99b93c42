// Listed buildings: the list, the detail's five blocks and bar, follows, the entry form's save and
// the planning-approval projects.
import type { ServiceContext } from "../services/context.ts";
import {
  addBuilding,
  blockHtml,
  buildingCollection,
  buildingList,
  buildingPatrols,
  patrolDetail,
  patrolList,
  projectList,
  stageList,
  tabarData,
  type BlockName,
} from "../services/listed-buildings.ts";
import { addGongjian, gongjianBlock, gongjianList, gongjianTabar } from "../services/gongjian.ts";
import {
  APPLY_PERMISSION,
  CLOSE_PERMISSION,
  LIGHT_OFF_PERMISSION,
  LIGHT_ON_PERMISSION,
  updateClosure,
  updateLight,
} from "../services/building-closure.ts";
import { addRecord, editRecord, formMarkup, formScript, reviewMarkup, saveReview } from "../services/table-items.ts";
import { buildingDetail } from "../services/building-detail.ts";
import { hazardRowsInstead } from "../services/safety-hazards.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * The common gate of this module, for lists, blocks and table forms alike; entries with a narrower
 * purpose name their own permission instead.
 */
const VIEW = ["CoreLegalConstructionView"];

/** The approval form's form and save: paths of our own, which the endpoint catalogue lacks. */
export const APPROVAL_PATHS = ["Api/Listing/TableItem_Approval.asp", "Api/Listing/TableItem_Approval_Save.asp"];

/**
 * Each pair becomes one endpoint through the `map` below, so a block is added or moved here
 * without touching the handler. For example, the path ending in `_yanshou.asp` asks `blockHtml`
 * for "acceptance". The `BlockName` type makes a misspelt block a compile error.
 */
const BLOCKS: Array<[string, BlockName]> = [
  ["apis/LegalConstruction/ThisGetDetail2020.asp", "approval"],
  ["apis/LegalConstruction/ThisGetDetail2020_lsshuidian.asp", "temporary"],
  ["apis/LegalConstruction/ThisGetDetail2020_jianguan.asp", "supervision"],
  ["apis/LegalConstruction/ThisGetDetail2020_yanshou.asp", "acceptance"],
  ["apis/LegalConstruction/ThisGetDetail2020_yjshuidian.asp", "permanent"],
];

/**
 * The same five blocks as `BLOCKS`, but the paths can't be derived by swapping the folder: the
 * approval block is `GetDetail.asp` here and `ThisGetDetail2020.asp` there.
 */
const GONGJIAN_BLOCKS: Array<[string, BlockName]> = [
  ["apis/gongjian/GetDetail.asp", "approval"],
  ["apis/gongjian/ThisGetDetail2020_lsshuidian.asp", "temporary"],
  ["apis/gongjian/ThisGetDetail2020_jianguan.asp", "supervision"],
  ["apis/gongjian/ThisGetDetail2020_yanshou.asp", "acceptance"],
  ["apis/gongjian/ThisGetDetail2020_yjshuidian.asp", "permanent"],
];

/**
 * The list is built once per call of this function, while the handlers run per request. Whatever
 * must be fresh, such as `ctx.now()`, therefore has to be read inside a handler and not beside the
 * entries.
 */
export function listedBuildingEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/gongjian/GetList.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => gongjianList(ctx, fields, caller),
    },
    ...GONGJIAN_BLOCKS.map(([path, block]): Endpoint => ({
      path,
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      // Each pass of the `map` closes over its own `block`, so the five endpoints share this code
      // but not the block. The `Endpoint` return type gives `fields` and `caller` their types.
      handle: (fields, caller) => gongjianBlock(ctx, fields, caller, block),
    })),
    {
      path: "apis/gongjian/ThisGetDetail2020tabarDataBox.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => gongjianTabar(ctx, fields, caller),
    },
    {
      path: "apis/gongjian/add.asp",
      access: "user",
      permissions: VIEW,
      areas: "all",
      // The clock is read when the request arrives. Taken outside the arrow function, the time
      // would stay at the moment the endpoints were built.
      handle: (fields, caller) => addGongjian(ctx, fields, caller, ctx.now()),
    },
    {
      path: "api/LegalConstruction/GetList",
      access: "user",
      permissions: VIEW,
      areas: "own",
      // `hazardRowsInstead` is asked first, and the ordinary list is built only when it returns
      // null or undefined. An outcome with no rows is still an object, so it is answered as it is
      // and does not fall through to `buildingList`.
      handle: (fields, caller) => hazardRowsInstead(ctx, fields, caller, null) ?? buildingList(ctx, fields, caller),
    },
    ...BLOCKS.map(([path, block]): Endpoint => ({
      path,
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      handle: (fields, caller) => blockHtml(ctx, fields, caller, block),
    })),
    {
      path: "apis/LegalConstruction/ThisGetDetail2020tabarDataBox.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => tabarData(ctx, fields, caller),
    },
    {
      // The view permission in the user's areas, or the building's owner: `readableBuilding`.
      path: "apis/LegalConstruction/ThisGetDetail.asp",
      access: "user",
      permissions: [],
      areas: "own",
      // The permission list has to stay empty: with `VIEW` here, an owner without that permission
      // would be refused by the route layer before `buildingDetail` could recognise them.
      handle: (fields, caller) => buildingDetail(ctx, fields, caller),
    },
    {
      path: "api/LegalConstruction/Collection",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => buildingCollection(ctx, fields, caller),
    },
    {
      path: "api/LegalConstruction/update",
      access: "user",
      permissions: [APPLY_PERMISSION, CLOSE_PERMISSION],
      areas: "own",
      // Either permission opens the path, so passing the rule does not tell which of the two the
      // caller holds; telling applying from closing is left to `updateClosure`, which gets both
      // the fields and the caller.
      handle: (fields, caller) => updateClosure(ctx, fields, caller),
    },
    {
      path: "api/LegalConstruction/UpdateLight",
      access: "user",
      permissions: [LIGHT_OFF_PERMISSION, LIGHT_ON_PERMISSION],
      areas: "own",
      // As with the closure, one of the two light permissions is enough to arrive here, and the
      // rule does not know which way the light is to be switched.
      handle: (fields, caller) => updateLight(ctx, fields, caller),
    },
    {
      path: "apis/Listing/add.asp",
      access: "user",
      permissions: ["HomeMenu27item"],
      areas: "own",
      handle: (fields, caller) => addBuilding(ctx, fields, caller, ctx.now()),
    },
    {
      path: "apis/LegalConstruction/GetPatrolList.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => buildingPatrols(ctx, fields, caller),
    },
    {
      path: "api/Patrol/GetDetailById",
      access: "user",
      permissions: ["CorePatrolLogView"],
      areas: "own",
      // Opening a patrol needs a different permission from listing a building's patrols above, so
      // a user with `VIEW` alone can get that list and still be refused here.
      handle: (fields, caller) => patrolDetail(ctx, fields, caller),
    },
    {
      path: "apis/buildPatrol/GetPatrolList.asp",
      access: "user",
      permissions: ["HomeMenu21item"],
      areas: "own",
      handle: (fields, caller) => patrolList(ctx, fields, caller),
    },
    {
      path: "apis/LegalConstruction/CheckList.asp",
      access: "user",
      permissions: ["HomeMenu6item"],
      areas: "own",
      // The three stage lists share `stageList` and differ in the stage name and the permission.
      // Keep the two in step when copying an entry: the name picks the list, while the permission
      // decides who gets it.
      handle: (fields, caller) => stageList(ctx, fields, caller, "acceptance"),
    },
    {
      path: "apis/LegalConstruction/CzShuiwuList.asp",
      access: "user",
      permissions: ["HomeMenu8item"],
      areas: "own",
      handle: (fields, caller) => stageList(ctx, fields, caller, "water"),
    },
    {
      path: "apis/LegalConstruction/CzGongdianList.asp",
      access: "user",
      permissions: ["HomeMenu9item"],
      areas: "own",
      handle: (fields, caller) => stageList(ctx, fields, caller, "power"),
    },
    {
      path: "Api/Listing/TableItem_Add.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      // The last argument tells adding (false) from editing (true). The same flag goes to
      // `formScript`, so a form's markup and its script must be given the same value.
      handle: (fields, caller) => formMarkup(ctx, fields, caller, false),
    },
    {
      path: "Api/Listing/TableItem_Edit.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      handle: (fields, caller) => formMarkup(ctx, fields, caller, true),
    },
    {
      path: "Api/Listing/TableItem_Add_js.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      tokenField: "token",
      // The script paths take the token from the lower-case `token` field, unlike the markup
      // entries above, which keep the default name.
      handle: (fields, caller) => formScript(ctx, fields, caller, false),
    },
    {
      path: "Api/Listing/TableItem_Edit_js.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      tokenField: "token",
      handle: (fields, caller) => formScript(ctx, fields, caller, true),
    },
    {
      path: "Api/Listing/TableItem_Add_save.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      // The save answers in the JSON envelope, so `text` is left out here, although the form it
      // belongs to is sent as markup.
      handle: (fields, caller) => addRecord(ctx, fields, caller, ctx.now()),
    },
    {
      path: APPROVAL_PATHS[0],
      access: "user",
      permissions: VIEW,
      areas: "own",
      text: true,
      // The order in `APPROVAL_PATHS` matters: index 0 is the form, sent as text, and index 1 the
      // save, sent in the envelope. Swapping the two strings would swap the handlers.
      handle: (fields, caller) => reviewMarkup(ctx, fields, caller),
    },
    {
      path: APPROVAL_PATHS[1],
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => saveReview(ctx, fields, caller),
    },
    {
      path: "Api/Listing/TableItem_Edit_Save.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      // Unlike `addRecord`, this is given no time by the route.
      handle: (fields, caller) => editRecord(ctx, fields, caller),
    },
    {
      path: "apis/LegalConstruction/GetProjectList.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => projectList(ctx, fields, caller),
    },
  ];
}
