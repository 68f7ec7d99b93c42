// Illegal-building records: the list, the detail, the follow-up history, follows and the steps;
// a reporter's further feedback and the handling of a listed building's warning.
import type { ServiceContext } from "../services/context.ts";
import {
  editIllegalFollowup,
  illegalCollection,
  illegalDetail,
  illegalFollowups,
  illegalList,
} from "../services/illegal-constructions.ts";
import { addReply, handleAlarm } from "../services/replies-and-alarms.ts";
import type { Endpoint } from "./endpoint.ts";

/**
 * Shared by the list, detail, history and follow entries below, so a change here moves the four
 * together.
 */
const VIEW = ["CoreIllegalConstructionView"];
/** Every permission of a step the bar can offer; the step itself is checked against the bar. */
const STEPS = [
  "CoreIllegalConstructionProgrammeAdd",
  "CoreIllegalTombProgrammeAdd",
  "CoreIllegalConstructionDismantleAdd",
  "CoreIllegalTombDismantleAdd",
  "CoreIllegalConstructionSupervisionAdd",
  "CoreIllegalTombSupervisionAdd",
  "CoreIllegalConstructionApplyExamine",
  "CoreIllegalTombApplyExamine",
  "CoreIllegalConstructionExamine",
  "CoreIllegalTombExamine",
  "CoreRedLightOpen",
  "CoreRedLightClose",
];

/**
 * The handlers pass `fields` on whole instead of picking values with `field`, so which names are
 * needed, and the answer when one is missing, is settled in the services. `ctx` is captured once
 * and shared by the handlers.
 */
export function illegalConstructionEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "api/IllegalConstruction/GetList",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => illegalList(ctx, fields, caller),
    },
    {
      path: "api/IllegalConstruction/GetDetailById",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => illegalDetail(ctx, fields, caller),
    },
    {
      path: "api/IllegalConstruction/GetIllegalConstructionFollowup",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => illegalFollowups(ctx, fields, caller),
    },
    {
      path: "api/IllegalConstruction/Collection",
      access: "user",
      permissions: VIEW,
      areas: "own",
      // Following a record asks for the same permission as viewing it, so a user who can open the
      // detail can also use this.
      handle: (fields, caller) => illegalCollection(ctx, fields, caller),
    },
    {
      path: "api/IllegalConstruction/EditIllegalConstructionFollowup",
      access: "user",
      permissions: STEPS,
      areas: "own",
      // One permission out of `STEPS` is enough to get here: a user with just `CoreRedLightOpen`
      // passes the route rule for a request about any step. The rule is therefore a coarse first
      // gate, and a new step's permission has to be added to `STEPS`, or its holders are refused
      // before this handler runs.
      handle: (fields, caller) => editIllegalFollowup(ctx, fields, caller),
    },
    {
      path: "apis/MessageReply/ThisAddReply.asp",
      access: "user",
      permissions: [],
      areas: "all",
      // With "all" the handler gets a plain `Caller` instead of an `AreaCaller`, so this entry
      // does not work by the user's areas as its neighbours do.
      handle: (fields, caller) => addReply(ctx, fields, caller),
    },
    {
      path: "api/AbnormalAlarm/UpdatePatroAbnormalAlarm",
      access: "user",
      permissions: ["AbnormalAlarmFeedback"],
      areas: "own",
      handle: (fields, caller) => handleAlarm(ctx, fields, caller),
    },
  ];
}
