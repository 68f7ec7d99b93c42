// The area tree and the option lists of the pickers.
import { areaTree, areasBelow, ownAreaTree } from "../services/areas.ts";
import type { ServiceContext } from "../services/context.ts";
import { refusal, success } from "../services/outcome.ts";
import { problemTypeList, roleList } from "../services/reference.ts";
import type { Endpoint } from "./endpoint.ts";
import { field } from "./envelope.ts";

export function referenceEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    { path: "apis/Areas/GetAreasData.asp", access: "user", handle: () => success(areaTree(ctx.db)) },
    { path: "apis/Areas/GetMyAreasData.asp", access: "user", handle: (_fields, userId) => success(ownAreaTree(ctx.db, userId)) },
    // The staff account forms pick an account's area among the manager's own.
    { path: "api/users/GetDeptList", access: "user", handle: (_fields, userId) => success(ownAreaTree(ctx.db, userId)) },
    {
      path: "apis/Areas/GetListByParentID.asp",
      access: "user",
      handle: (fields) => {
        const raw = field(fields, "ParentID");
        if (raw !== "" && !/^\d+$/.test(raw)) return refusal("参数ParentID不正确");
        return success(areasBelow(ctx.db, raw === "" ? 0 : Number(raw)));
      },
    },
    { path: "api/Role/GetList", access: "user", handle: () => success(roleList(ctx.db)) },
    { path: "api/WorkOrder/GetProblemTypeList", access: "user", handle: () => success(problemTypeList(ctx.db)) },
  ];
}
