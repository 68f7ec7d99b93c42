// The area tree and the option lists of the pickers.
import { areaTree, areasBelow, ownAreaTree } from "../services/areas.ts";
import type { ServiceContext } from "../services/context.ts";
import { refusal, success } from "../services/outcome.ts";
import { problemTypeList, roleList } from "../services/reference.ts";
import type { Endpoint } from "./endpoint.ts";
import { field } from "./envelope.ts";

/**
 * Answers the area tree, the areas below a parent, the roles and the problem types that fill
 * pickers. Apart from the staff form's tree, the entries need no permission, only a signed-in
 * user. Two of them cut the tree down to the caller's areas and so must stay scoped to "own"; the
 * rest give the same answer to everyone. The services return plain data here, which the handlers
 * wrap in `success`.
 */
export function referenceEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    {
      path: "apis/Areas/GetAreasData.asp",
      access: "user",
      permissions: [],
      areas: "all",
      handle: () => success(areaTree(ctx.db)),
    },
    {
      path: "apis/Areas/GetMyAreasData.asp",
      access: "user",
      permissions: [],
      areas: "own",
      handle: (_fields, caller) => success(ownAreaTree(ctx.db, caller.areas)),
    },
    // The staff account forms pick an account's area among the manager's own.
    {
      path: "api/users/GetDeptList",
      access: "user",
      permissions: ["CoreJgUserAdd", "CoreJgUserEdit"],
      areas: "own",
      handle: (_fields, caller) => success(ownAreaTree(ctx.db, caller.areas)),
    },
    {
      path: "apis/Areas/GetListByParentID.asp",
      access: "user",
      permissions: [],
      areas: "all",
      // The parent id comes from the request as text, so it is checked before it is turned into a
      // number.
      handle: (fields) => {
        const raw = field(fields, "ParentID");
        // Only digits pass: "12" is accepted, while "-1", "1.5" and "12a" are refused before the
        // database is asked. An empty value skips the test because it has a meaning of its own.
        if (raw !== "" && !/^\d+$/.test(raw)) return refusal("参数ParentID不正确");
        // An empty parent becomes 0, so it asks for the same areas as an explicit "0".
        return success(areasBelow(ctx.db, raw === "" ? 0 : Number(raw)));
      },
    },
    {
      path: "api/Role/GetList",
      access: "user",
      permissions: [],
      areas: "all",
      handle: () => success(roleList(ctx.db)),
    },
    {
      path: "api/WorkOrder/GetProblemTypeList",
      access: "user",
      permissions: [],
      areas: "all",
      handle: () => success(problemTypeList(ctx.db)),
    },
  ];
}
