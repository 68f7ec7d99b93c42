// A listed building as one JSON record: the building with its photos, its planning stages, its step
// lists and the operation bar, for the pages that read the building whole instead of in blocks.
import { isFollowing, type BuildingRow } from "../db/listed-buildings.ts";
import { stagesOf } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { buildingInScope } from "./building-scope.ts";
import { tabarEntries, type TabarDataItem } from "./listed-buildings.ts";
import { BUILDING_STEPS, WORK_ORDER_BOXES } from "./building-steps.ts";
import { buildingStepsOf } from "../db/site-records.ts";
import { success, type Outcome } from "./outcome.ts";

type Fields = Record<string, string>;

export interface BuildingRecord {
  ID: number;
  AreaID: number;
  Owner: string;
  Title: string;
  OwnerPhone: string;
  OwnerIDcard: string;
  Register: string;
  RegIDcard: string;
  Households: number;
  IsTomb: number;
  ClassName: string;
  PlanType: string;
  Type: string;
  BlurOrRed: number;
  SpeedProgress: string;
  State: number;
  IsLight: number;
  ApprovalID: string;
  Applicationdate: string;
  Approvaldate: string;
  Publicitydate: string;
  Listingdate: string;
  BuildArea: string;
  FloorArea: string;
  LayerHeight: string;
  EnclosureArea: string;
  IsDixianshi: string;
  EastSide: string;
  WestSide: string;
  SouthSide: string;
  NorthSide: string;
  Address: string;
  MapMarker: string;
  Approval: string;
  PlanPermit: string;
  Proposal: string;
  ApprovalJiansheDateBegin: string;
  ApprovalJiansheDateEnd: string;
  Remarks: string;
  PicUrl: string;
  PublicityPicUrl: string;
  LetterUndertaking: string;
  UserName: string;
  AddDate: string;
  OverUserName: string;
  isCollection: number;
}

export interface BuildingStage {
  ID: number;
  Type: string;
  UserName: string;
  AddDate: string;
  Remark: string;
  MapMarker: string;
  PicUrl: string;
}

function buildingRecord(row: BuildingRow, followed: boolean): BuildingRecord {
  return {
    ID: row.id,
    AreaID: row.area_id,
    Owner: row.owner,
    Title: row.title,
    OwnerPhone: row.owner_phone,
    OwnerIDcard: row.owner_idcard,
    Register: row.register,
    RegIDcard: row.reg_idcard,
    Households: row.households,
    IsTomb: row.is_tomb,
    ClassName: row.class_name,
    PlanType: row.plan_type,
    Type: row.type_ids,
    BlurOrRed: row.blur_or_red,
    SpeedProgress: row.speed_progress,
    State: row.state,
    IsLight: row.is_light,
    ApprovalID: row.approval_id,
    Applicationdate: row.application_date,
    Approvaldate: row.approval_date,
    Publicitydate: row.publicity_date,
    Listingdate: row.listing_date,
    BuildArea: row.build_area,
    FloorArea: row.floor_area,
    LayerHeight: row.layer_height,
    EnclosureArea: row.enclosure_area,
    IsDixianshi: row.is_dixianshi,
    EastSide: row.east_side,
    WestSide: row.west_side,
    SouthSide: row.south_side,
    NorthSide: row.north_side,
    Address: row.address,
    MapMarker: row.map_marker,
    Approval: row.approval,
    PlanPermit: row.plan_permit,
    Proposal: row.proposal,
    ApprovalJiansheDateBegin: row.build_begin,
    ApprovalJiansheDateEnd: row.build_end,
    Remarks: row.remarks,
    PicUrl: row.pic_url,
    PublicityPicUrl: row.publicity_pic_url,
    LetterUndertaking: row.commitment_pic_url,
    UserName: row.user_name,
    AddDate: row.created_at,
    OverUserName: "",
    isCollection: followed ? 1 : 0,
  };
}

/** `ID`: the building, within the caller's areas. */
export function buildingDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<BuildingRecord[]> {
  const found = buildingInScope(ctx, fields, caller, "ID");
  if (!found.ok) return found;
  const row = found.data;
  const stages = stagesOf(ctx.db, row.id).map((stage): BuildingStage => ({
    ID: stage.id,
    Type: stage.type,
    UserName: stage.user_name,
    AddDate: stage.add_date,
    Remark: stage.remark,
    MapMarker: stage.map_marker,
    PicUrl: stage.pic_url,
  }));
  const boxes = Object.fromEntries(WORK_ORDER_BOXES.map((name) => [name, [] as BuildingStage[]]));
  for (const step of buildingStepsOf(ctx.db, row.id)) {
    const entry = BUILDING_STEPS.find((catalogued) => catalogued.ID === step.bzid);
    if (!entry?.box) continue;
    boxes[entry.box].push({
      ID: step.id,
      Type: entry.title,
      UserName: step.user_name,
      AddDate: step.add_date,
      Remark: step.remarks,
      MapMarker: step.map_marker,
      PicUrl: step.pic_url,
    });
  }
  return success([buildingRecord(row, isFollowing(ctx.db, caller.userId, row.id))], "成功", {
    picData: [{ PicUrl: row.pic_url }],
    AddLegalHx: stages,
    ...boxes,
    tabarDataBox: tabarEntries(ctx.db, row, caller.permissions),
  });
}
