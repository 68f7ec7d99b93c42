// The community registers: deceased-person files, sign-ins, renovation households and their
// patrols, and safety education.
import type { ServiceContext } from "../services/context.ts";
import {
  addAshes,
  addCremation,
  addGuidance,
  addNote,
  ashesDetail,
  ashesList,
  ASHES_VIEW_POWERS,
  closeAshes,
} from "../services/ashes.ts";
import {
  addLearner,
  bindLearner,
  completeLearning,
  learnerDetail,
  learnerList,
  saveProgress,
  videoDetail,
  videoList,
} from "../services/safe-learning.ts";
import { addSign, signDetail, signList, SIGN_AREA_POWER, SIGN_MINE_POWER } from "../services/signs.ts";
import { EDIT_POWER, REGISTER_READERS } from "../services/renovation-register.ts";
import {
  addPatrol,
  addVillageHouse,
  compoundTree,
  HOUSE_ADD_POWER,
  HOUSE_PATROL_POWER,
  reportingTypes,
} from "../services/village-houses.ts";
import type { AreaCaller } from "../services/access.ts";
import type { Outcome } from "../services/outcome.ts";
import type { Endpoint } from "./endpoint.ts";
import type { Fields } from "./envelope.ts";

/**
 * Declares the endpoints for deceased-person files, sign-ins, village houses with their patrols,
 * and safety learning. Two local helpers build most entries: one for services that work within the
 * caller's areas, one for those that need only a signed-in user. Services sharing the signature
 * declared here can be listed by name, without a wrapper; the others are adapted inline. Requests
 * then pass through the helper's handler, which supplies the context.
 */
type AreaHandler = (ctx: ServiceContext, fields: Fields, caller: AreaCaller) => Outcome<unknown>;

/**
 * Shares its name with the function exported by `register.ts`; the two return different endpoints.
 */
export function registerEndpoints(ctx: ServiceContext): Endpoint[] {
  // `permissions` may be empty, as for the learner entries: any signed-in user may call them, but
  // the caller still arrives with an area scope.
  const own = (path: string, permissions: readonly string[], handle: AreaHandler): Endpoint => ({
    path,
    access: "user",
    permissions,
    areas: "own",
    // `ctx` goes first here, which is what lets a service such as `ashesList` be passed as it
    // stands.
    handle: (fields, caller) => handle(ctx, fields, caller),
  });
  // The handler is given the fields alone. A service listed this way cannot learn who is calling;
  // one that must know belongs under `own`.
  const signedIn = (path: string, handle: (fields: Fields) => Outcome<unknown>): Endpoint => ({
    path,
    access: "user",
    permissions: [],
    areas: "all",
    handle,
  });
  // The two sign-in lists share `signList`, and its last argument tells them apart: false for the
  // area list, true for the caller's own. Each has its own permission, while the detail accepts
  // either one. Keep flag and permission paired when editing these entries.
  return [
    own("api/Ashes/GetList", ASHES_VIEW_POWERS, ashesList),
    own("api/Ashes/GetDetailById", ASHES_VIEW_POWERS, ashesDetail),
    own("api/Ashes/Add", ["CoreDeathInfoAdd"], addAshes),
    own("api/Ashes/AddGuideReset", ["CoreDeathInfoGuid"], addGuidance),
    own("api/Ashes/AddCremation", ["CoreDeathInfoEdit"], addCremation),
    own("api/Ashes/Additional", ["CoreDeathInfoMemo"], addNote),
    own("api/Ashes/EditIsOver", ["CoreDeathInfoOver"], closeAshes),
    own("api/Sign/add", ["CoreDaySignAdd"], addSign),
    own("api/Sign/GetList", [SIGN_AREA_POWER], (c, fields, caller) => signList(c, fields, caller, false)),
    own("api/Sign/GetMyList", [SIGN_MINE_POWER], (c, fields, caller) => signList(c, fields, caller, true)),
    own("api/Sign/GetDetailById", [SIGN_AREA_POWER, SIGN_MINE_POWER], signDetail),
    own("apis/VillageHouse/GetVillageBuild_TreeList.asp", [HOUSE_ADD_POWER, EDIT_POWER], (c, _fields, caller) =>
      compoundTree(c, caller),
    ),
    own("Apis/VillageHouse/Add.asp", [HOUSE_ADD_POWER], addVillageHouse),
    // The household detail lists the kinds for every viewer; the patrol form offers them.
    {
      path: "apis/VillageHouse/GetReportingType.asp",
      access: "user",
      permissions: REGISTER_READERS,
      areas: "all",
      // Written out in full because neither helper fits: `own` would limit the areas, and
      // `signedIn` would drop the permission list.
      handle: () => reportingTypes(ctx),
    },
    own("apis/VillageHouse/AddPatrolFitment.asp", [HOUSE_PATROL_POWER], addPatrol),
    signedIn("apis/SafeLearningVideo/GetList", (fields) => videoList(ctx, fields)),
    signedIn("apis/SafeLearningVideo/GetDetail", (fields) => videoDetail(ctx, fields)),
    signedIn("apis/SafeLearningUser/Bind", (fields) => bindLearner(ctx, fields)),
    signedIn("apis/SafeLearningUser/SaveProgress", (fields) => saveProgress(ctx, fields)),
    signedIn("apis/SafeLearningUser/Complete", (fields) => completeLearning(ctx, fields)),
    own("apis/SafeLearningUser/Add", [], addLearner),
    own("apis/SafeLearningUser/GetList", [], learnerList),
    own("apis/SafeLearningUser/GetDetail", [], learnerDetail),
  ];
}
