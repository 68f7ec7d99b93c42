// Listed buildings: the list, the detail's five blocks and bar, follows, the entry form's save and
// the planning-approval projects.
import type { ServiceContext } from "../services/context.ts";
import { addBuilding, blockHtml, buildingCollection, buildingList, projectList, tabarData, type BlockName } from "../services/listed-buildings.ts";
import type { Endpoint } from "./endpoint.ts";

const VIEW = ["CoreLegalConstructionView"];

const BLOCKS: Array<[string, BlockName]> = [
  ["apis/LegalConstruction/ThisGetDetail2020.asp", "approval"],
  ["apis/LegalConstruction/ThisGetDetail2020_lsshuidian.asp", "temporary"],
  ["apis/LegalConstruction/ThisGetDetail2020_jianguan.asp", "supervision"],
  ["apis/LegalConstruction/ThisGetDetail2020_yanshou.asp", "acceptance"],
  ["apis/LegalConstruction/ThisGetDetail2020_yjshuidian.asp", "permanent"],
];

export function listedBuildingEndpoints(ctx: ServiceContext): Endpoint[] {
  return [
    { path: "api/LegalConstruction/GetList", access: "user", permissions: VIEW, areas: "own", handle: (fields, caller) => buildingList(ctx, fields, caller) },
    ...BLOCKS.map(([path, block]): Endpoint => ({
      path, access: "user", permissions: VIEW, areas: "own", text: true, handle: (fields, caller) => blockHtml(ctx, fields, caller, block),
    })),
    {
      path: "apis/LegalConstruction/ThisGetDetail2020tabarDataBox.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => tabarData(ctx, fields, caller),
    },
    { path: "api/LegalConstruction/Collection", access: "user", permissions: VIEW, areas: "own", handle: (fields, caller) => buildingCollection(ctx, fields, caller) },
    { path: "apis/Listing/add.asp", access: "user", permissions: ["HomeMenu27item"], areas: "own", handle: (fields, caller) => addBuilding(ctx, fields, caller, ctx.now()) },
    {
      path: "apis/LegalConstruction/GetProjectList.asp",
      access: "user",
      permissions: VIEW,
      areas: "own",
      handle: (fields, caller) => projectList(ctx, fields, caller),
    },
  ];
}
