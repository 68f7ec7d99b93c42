// A listed building as one JSON record: the building with its photos, its planning stages, its step
// lists and the operation bar, for the pages that read the building whole instead of in blocks.
import { approvalProjects, isFollowing, type BuildingRow } from "../db/listed-buildings.ts";
import { villageAndTown } from "../db/register.ts";
import { stagesOf } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { readableBuilding } from "./building-scope.ts";
import { projectRecord } from "./approvals.ts";
import { tabarEntries } from "./listed-buildings.ts";
import { BUILDING_STEPS, WORK_ORDER_BOXES } from "./building-steps.ts";
import { buildingStepsOf } from "../db/site-records.ts";
import { success, type Outcome } from "./outcome.ts";

type Fields = Record<string, string>;

/**
 * Used for two kinds of entry: the planning stages in `AddLegalHx` and the recorded steps in the
 * `WorkOrderBox` lists. The two come from different queries, so an `ID` means something only
 * together with the list it sits in.
 */
export interface BuildingStage {
  ID: number;
  Type: string;
  UserName: string;
  AddDate: string;
  remark: string;
  MapMarker: string;
  PicUrl: string;
}

export interface BuildingRecord {
  ID: number;
  AreaID: number;
  AreaTnName: string;
  AreaName: string;
  Owner: string;
  Title: string;
  OwnerPhone: string;
  OwnerIDcard: string;
  OwnerHkName: string;
  RegIDcard: string;
  Households: number;
  IsTomb: number;
  ClassName: string;
  TypeName: string;
  Type: string;
  BlurOrRed: number;
  SpeedProgress: string;
  State: number;
  IsLight: number;
  LightRemarks: string;
  LightTime: string;
  LightTimeLimit: string;
  sptype: string;
  IsMeasureDimension: number;
  ApprovalID: string;
  ApplicationTime: string;
  Approvaldate: string;
  PublicityTime: string;
  ConferenceResearchTime: string;
  BuildArea: string;
  FloorArea: string;
  LayerHeight: string;
  EnclosureArea: string;
  IsDixianshi: string;
  FourSolutionsA: string;
  FourSolutionsB: string;
  FourSolutionsC: string;
  FourSolutionsD: string;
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
  AddLegalHx: BuildingStage[];
  OverUserName: string;
  OverDate: string;
  isCollection: number;
}

/**
 * `followed` is passed in because it depends on the caller, while the rest of the record comes
 * from the building's row, its area and its stages.
 */
function buildingRecord(ctx: ServiceContext, row: BuildingRow, followed: boolean): BuildingRecord {
  const area = villageAndTown(ctx.db, row.area_id);
  const stages = stagesOf(ctx.db, row.id).map((stage): BuildingStage => ({
    ID: stage.id,
    Type: stage.type,
    UserName: stage.user_name,
    AddDate: stage.add_date,
    remark: stage.remark,
    MapMarker: stage.map_marker,
    PicUrl: stage.pic_url,
  }));
  // Several keys differ from the columns they carry: `Type` holds `type_ids` but `TypeName` holds
  // `plan_type`, `ConferenceResearchTime` holds `listing_date`, and `FourSolutionsA` to
  // `FourSolutionsD` hold the east, west, south and north sides in that order. Match a key to its
  // column here before changing either.
  return {
    ID: row.id,
    AreaID: row.area_id,
    AreaTnName: area.town,
    AreaName: area.village,
    Owner: row.owner,
    Title: row.title,
    OwnerPhone: row.owner_phone,
    OwnerIDcard: row.owner_idcard,
    OwnerHkName: row.register,
    RegIDcard: row.reg_idcard,
    Households: row.households,
    IsTomb: row.is_tomb,
    ClassName: row.class_name,
    TypeName: row.plan_type,
    Type: row.type_ids,
    BlurOrRed: row.blur_or_red,
    SpeedProgress: row.speed_progress,
    State: row.state,
    IsLight: row.is_light,
    LightRemarks: row.light_remarks,
    LightTime: row.light_time,
    LightTimeLimit: row.light_time_limit,
    sptype: row.sptype,
    IsMeasureDimension: row.is_measure_dimension,
    ApprovalID: row.approval_id,
    ApplicationTime: row.application_date,
    Approvaldate: row.approval_date,
    PublicityTime: row.publicity_date,
    ConferenceResearchTime: row.listing_date,
    BuildArea: row.build_area,
    FloorArea: row.floor_area,
    LayerHeight: row.layer_height,
    EnclosureArea: row.enclosure_area,
    IsDixianshi: row.is_dixianshi,
    FourSolutionsA: row.east_side,
    FourSolutionsB: row.west_side,
    FourSolutionsC: row.south_side,
    FourSolutionsD: row.north_side,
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
    AddLegalHx: stages,
    OverUserName: row.over_user_name,
    OverDate: row.over_date,
    isCollection: followed ? 1 : 0,
  };
}

/** `ID`: the building the caller may read, with its approval projects and step lists; its owner gets no bar. */
export function buildingDetail(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<BuildingRecord[]> {
  // A caller with the view permission whose areas hold the building gets `byOwner` false even when
  // he also owns it, so he keeps the operation bar. Ownership is tried only after that lookup
  // finds nothing.
  const found = readableBuilding(ctx, fields, caller, "ID");
  if (!found.ok) return found;
  const { row, byOwner } = found.data;
  // Each list is created empty up front, so a building with no recorded steps still answers with
  // all the box names, and the loop below can push without checking that the list exists.
  const boxes = Object.fromEntries(WORK_ORDER_BOXES.map((name) => [name, [] as BuildingStage[]]));
  // Unlike `buildingState`, this loop does not drop acceptances that failed. A `jgys` step stored
  // with `ysjg` "0" is shown in `WorkOrderBox4` while the bar may still offer the same step again.
  for (const step of buildingStepsOf(ctx.db, row.id)) {
    const entry = BUILDING_STEPS.find((catalogued) => catalogued.ID === step.bzid);
    // Skips a step whose `bzid` is not in the catalogue and one whose entry has a null `box`, such
    // as `rcxc`. Without this there would be no list to push to and the request would throw.
    if (!entry?.box) continue;
    // Steps can share a list: `lsyd` and `lsys` both go to `WorkOrderBox1`, told apart by `Type`.
    // That title is read from the catalogue rather than the stored row, so changing a catalogue
    // title also changes how earlier steps are shown.
    boxes[entry.box].push({
      ID: step.id,
      Type: entry.title,
      UserName: step.user_name,
      AddDate: step.add_date,
      remark: step.remarks,
      MapMarker: step.map_marker,
      PicUrl: step.pic_url,
    });
  }
  // The record goes out as a one-element array, with the photo, the approval projects and the step
  // lists as extra keys beside it. An owner reading by ownership alone gets an empty
  // `tabarDataBox`; for others the bar is built from the caller's permissions.
  return success([buildingRecord(ctx, row, isFollowing(ctx.db, caller.userId, row.id))], "成功", {
    picData: [{ PicUrl: row.pic_url }],
    ApprovalList: approvalProjects(ctx.db, String(row.id)).map(projectRecord),
    ...boxes,
    tabarDataBox: byOwner ? [] : tabarEntries(ctx.db, row, caller.permissions),
  });
}
