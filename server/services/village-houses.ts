// Renovation households: the compounds of the caller's areas with their buildings to pick from, the
// registration of a household on such a building and on a door plate no other household holds, the
// household of the caller's areas an operation names, the patrol problem kinds and the patrols,
// taken while the household's renovation is not closed.
import { buildingsOf } from "../db/report-cases.ts";
import {
  buildingExists,
  insertPatrol,
  insertVillageHouse,
  problemKinds,
  type NewVillageHouse,
} from "../db/registers.ts";
import { buildingIn, compoundsIn, findHousehold, plateTaken, type HouseholdRow } from "../db/village-houses.ts";
import { isIdentityNumber } from "../rules.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { calendarDay, fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotos } from "./posted-photos.ts";
import { stamp, userName, wholeNumber } from "./register-fields.ts";

export const HOUSE_ADD_POWER = "HomeMenu46item";
export const HOUSE_PATROL_POWER = "CoreVillageHousePatrol";
/** `States` of a household whose renovation is closed: no more patrols. */
export const HOUSE_CLOSED = 5;
export const NO_HOUSEHOLD = "该装修户不存在或不在您的辖区内";
const FOUND = 1;
const NONE_FOUND = 2;

type Fields = Record<string, string>;

export interface TreeNode {
  ID: number | string;
  ClassName: string;
  children?: TreeNode[];
}

/** A compound's node id: a text of its own, so that no building's id can stand for it. */
export function compoundNodeId(id: number): string {
  return `C${id}`;
}

/** Compounds of the caller's areas that have buildings, each with its buildings. */
export function compoundTree(ctx: ServiceContext, caller: AreaCaller): Outcome<TreeNode[]> {
  return success(
    compoundsIn(ctx.db, caller.areas.where("area_id"))
      .map((compound) => ({
        ID: compoundNodeId(compound.id),
        ClassName: compound.title,
        children: buildingsOf(ctx.db, compound.id).map((building) => ({ ID: building.id, ClassName: building.name })),
      }))
      .filter((compound) => compound.children.length > 0),
  );
}

/** The photo box's stored paths, at least one. */
function boxPaths(paths: Outcome<string[]>, label: string): Outcome<string> {
  if (!paths.ok) return paths;
  if (paths.data.length === 0) return refusal("请上传" + label);
  return success(paths.data.join(","));
}

const BOXES = [
  ["RenovationAuthorization", "renovation_authorization", "房屋装修管理协议"],
  ["FireLetter", "fire_letter", "装修期间安全用火防火协议"],
  ["LeakageProof", "leakage_proof", "装修时防水防渗漏协议"],
  ["ConstructionLicense", "construction_license", "书面告知装修十项禁止事项（现场照片）"],
] as const;

export type HouseholdFields = Pick<
  NewVillageHouse,
  | "building_id"
  | "owner_name"
  | "room_number"
  | "owner_phone"
  | "owner_car_id"
  | "approval_start"
  | "approval_end"
  | "menpai_id"
  | (typeof BOXES)[number][1]
>;

/**
 * The fields the registration and the edit form write, checked in the form's order; the building
 * must lie in the caller's areas. `photos` reads a box's paths from its posted text (`column`: the
 * box's column).
 */
export function householdFields(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
  photos: (column: string, text: string) => Outcome<string[]>,
): Outcome<HouseholdFields> {
  const buildingId = wholeNumber(fieldText(fields, "BuildingNumberID"));
  if (buildingId === null || !buildingExists(ctx.db, buildingId)) return refusal("请选择所属小区与楼栋");
  if (!buildingIn(ctx.db, buildingId, caller.areas.where("c.area_id"))) return refusal("该楼栋不在您的辖区内");
  const required = (name: string, message: string): Outcome<string> => {
    const text = fieldText(fields, name);
    return text === "" ? refusal(message) : success(text);
  };
  const owner = required("OwnerName", "请填写业主姓名");
  if (!owner.ok) return owner;
  const room = required("RoomNumber", "请输入单元房间号");
  if (!room.ok) return room;
  const phone = required("OwnerPhone", "请填写业主手机号");
  if (!phone.ok) return phone;
  const carId = fieldText(fields, "OwnerCarID");
  if (carId === "") return refusal("请填写业主身份证号码");
  if (!isIdentityNumber(carId)) return refusal("请正确填写业主身份证号码");
  const start = calendarDay(fieldText(fields, "ApprovalConstructionStartDate"));
  if (start === null) return refusal("请选择审批施工开始日期");
  const end = calendarDay(fieldText(fields, "ApprovalConstructionEndDate"));
  if (end === null) return refusal("请选择审批施工结束日期");
  if (end < start) return refusal("开始时间不能大于结束时间！");
  const boxes: Record<string, string> = {};
  for (const [name, column, label] of BOXES) {
    const paths = boxPaths(photos(column, fieldText(fields, name)), label);
    if (!paths.ok) return paths;
    boxes[column] = paths.data;
  }
  return success({
    building_id: buildingId,
    owner_name: owner.data,
    room_number: room.data,
    owner_phone: phone.data,
    owner_car_id: carId,
    approval_start: start,
    approval_end: end,
    menpai_id: fieldText(fields, "MenpaiID"),
    renovation_authorization: boxes.renovation_authorization,
    fire_letter: boxes.fire_letter,
    leakage_proof: boxes.leakage_proof,
    construction_license: boxes.construction_license,
  });
}

/** A door-plate id without the messenger form's "1,". */
export function plainMenpai(text: string): string {
  return text.startsWith("1,") ? text.substring(2) : text;
}

/** The door plate `menpai` (as posted; "" for none) unless it is bound to another household than `own` (null: a new one). */
export function plateFree(ctx: ServiceContext, menpai: string, own: HouseholdRow | null): Outcome<null> {
  if (menpai === "") return success(null);
  const plate = plainMenpai(menpai);
  const keeps = own !== null && plainMenpai(own.menpai_id) === plate;
  return plateTaken(ctx.db, plate, own === null ? null : { id: own.id, keeps })
    ? refusal(`门牌ID“${menpai}”已登记了其他装修户`)
    : success(null);
}

export function addVillageHouse(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<{ ID: number }> {
  const checked = householdFields(ctx, fields, caller, (_column, text) =>
    postedPhotos(ctx, text, { poster: caller.userId }),
  );
  if (!checked.ok) return checked;
  const plate = plateFree(ctx, checked.data.menpai_id, null);
  if (!plate.ok) return plate;
  const id = insertVillageHouse(ctx.db, {
    ...checked.data,
    states: 0,
    user_id: caller.userId,
    user_name: userName(ctx.db, caller.userId),
    add_date: stamp(ctx.now()),
  });
  return success({ ID: id }, "登记成功");
}

/** The household `ID` names, when its compound lies in the caller's areas. */
export function householdInAreas(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<HouseholdRow> {
  const id = wholeNumber(fieldText(fields, "ID"));
  const row = id === null ? undefined : findHousehold(ctx.db, id, [caller.areas.where("c.area_id")]);
  return row ? success(row) : refusal(NO_HOUSEHOLD);
}

export function reportingTypes(ctx: ServiceContext): Outcome<Array<{ ID: number; Title: string }>> {
  return success(problemKinds(ctx.db).map((kind) => ({ ID: kind.id, Title: kind.title })));
}

/** The ids of "3,5," (each followed by ","), all known kinds; null otherwise. */
function kindIds(ctx: ServiceContext, text: string): number[] | null {
  const parts = text.split(",").filter((part) => part !== "");
  const known = new Set(problemKinds(ctx.db).map((kind) => kind.id));
  const ids = parts.map((part) => wholeNumber(part.trim()));
  if (ids.some((id) => id === null || !known.has(id))) return null;
  return [...new Set(ids as number[])];
}

export function addPatrol(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const household = householdInAreas(ctx, fields, caller);
  if (!household.ok) return household;
  const house = household.data;
  if (house.states === HOUSE_CLOSED) return refusal("该装修户已验收，不能再巡查");
  const found = wholeNumber(fieldText(fields, "isFoundIllegal"));
  if (found !== FOUND && found !== NONE_FOUND) return refusal("参数isFoundIllegal不正确");
  let kinds: number[] = [];
  if (found === FOUND) {
    const ids = kindIds(ctx, fieldText(fields, "existingProblems"));
    if (ids === null) return refusal("参数existingProblems不正确");
    if (ids.length === 0) return refusal("请选择发现“两违”问题");
    kinds = ids;
  }
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), { poster: caller.userId });
  if (!photos.ok) return photos;
  if (found === FOUND && photos.data.length === 0) return refusal("请上传图片！");
  insertPatrol(
    ctx.db,
    {
      house_id: house.id,
      is_found_illegal: found,
      remarks: fieldText(fields, "Remarks"),
      pic_url: photos.data.join(","),
      user_id: caller.userId,
      user_name: userName(ctx.db, caller.userId),
      add_date: stamp(ctx.now()),
    },
    kinds,
  );
  return success(null, "提交成功");
}
