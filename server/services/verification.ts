// The verification steps of a report case: the on-site first check, the site determination and
// the final determination. Each is offered by the case's one step rule, checked whole before
// anything is written, and written in one transaction; the final determination of a violation
// makes the case's work order.
import {
  FINAL_LAND,
  FINAL_RESULTS,
  isArea,
  isCount,
  isPersonName,
  LEADERS_CATEGORIES,
  measuresOf,
  MEASURE_FIELDS,
  NAME_GROUPS,
  problemsOf,
  REPORTED_CATEGORIES,
  SITE_CATEGORIES,
  SITE_LAND,
  SITE_RESULTS,
  type DeterminationForm,
  type MeasureField,
  type NameField,
} from "../rules.ts";
import { findUserById, firstRoleName } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import { findCase, insertDetermination, updateCase, type CaseRow, type NewDetermination } from "../db/report-cases.ts";
import { insertWorkOrder } from "../db/work-orders.ts";
import type { AreaCaller } from "./access.ts";
import type { ServiceContext } from "./context.ts";
import { dayOf, fieldText } from "./fields.ts";
import { setQueueFacts } from "../db/report-queues.ts";
import { determinationDeadline } from "./case-deadlines.ts";
import { postedPhotos } from "./posted-photos.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { inScope, tabarDataBox } from "./report-cases.ts";
import { timeText, USUAL_ROLES } from "./work-orders.ts";

/**
 * The step ids that `caseOffering` looks for among the `ID`s that `tabarDataBox` gives. They are
 * strings because they are compared with `===`, so a numeric id would match nothing.
 */
export const FIRST_CHECK_STEP = "101";
export const SITE_STEP = "102";
export const FINAL_STEP = "103";

/**
 * The texts `chuhejieguo` may hold. `firstCheck` also takes an empty value, so this list is not
 * consulted when nothing was chosen.
 */
export const FIRST_RESULT_TEXTS = ["违法", "非违法", "其他类型", "举报不实"] as const;

type Fields = Record<string, string>;

/**
 * Two signed decimals joined by a bare comma, each with one to three whole digits and at most
 * fifteen decimals. "118.5,31.25" matches; "118.5, 31.25" does not, because of the space. The
 * pattern tests the shape, not whether the numbers lie in a coordinate range.
 */
export const MAP_MARKER = /^-?\d{1,3}(\.\d{1,15})?,-?\d{1,3}(\.\d{1,15})?$/;

/** The ticked texts of a joined list, each one of `allowed`. */
function tickedTexts(text: string, separator: string, allowed: readonly string[], wrong: string): Outcome<string[]> {
  // Empty parts are dropped, so the trailing separator that `joined` writes does no harm: "a;b;"
  // gives ["a", "b"]. An empty text gives an empty list and succeeds, which is why callers that
  // need at least one entry test the length themselves.
  const texts = text
    .split(separator)
    .map((part) => part.trim())
    .filter((part) => part !== "");
  // One unknown entry refuses the whole list; nothing is silently left out.
  if (texts.some((entry) => !allowed.includes(entry))) return refusal(wrong);
  return success(texts);
}

/**
 * Puts the separator after each text, the last one included: ["a", "b"] with ";" gives "a;b;", and
 * an empty list gives "". `tickedTexts` reads this form back.
 */
const joined = (texts: readonly string[], separator: string) => texts.map((text) => `${text}${separator}`).join("");

/** The case named by `InfoID` when `stepId` is offered to the caller on it now. */
function caseOffering(ctx: ServiceContext, fields: Fields, caller: AreaCaller, stepId: string): Outcome<CaseRow> {
  // At most nine digits are taken, so `Number` stays exact. A malformed id and an id without a
  // case end in the same refusal.
  const text = fieldText(fields, "InfoID");
  const row = /^\d{1,9}$/.test(text) ? findCase(ctx.db, Number(text)) : undefined;
  if (!row) return refusal("InfoID不正确：举报件不存在");
  // The step must be in the same list that `tabarDataBox` builds for this row and caller, so stage
  // and permission rules are not repeated here. All three steps pass through this test before they
  // look at their own fields.
  if (!tabarDataBox(ctx.db, row, caller).some((entry) => entry.ID === stepId))
    return refusal("当前不能对该举报件进行此操作");
  return success(row);
}

/**
 * A caller without a role or without a user row gives empty strings, so the determination is still
 * written.
 */
function auditor(ctx: ServiceContext, caller: AreaCaller): { name: string; role: string } {
  const role = firstRoleName(ctx.db, caller.userId);
  return { name: findUserById(ctx.db, caller.userId)?.chinese_name ?? "", role: role ?? "" };
}

/**
 * Builds a full determination row from defaults and the step's own values. `entry` is spread last
 * so that its values win over the defaults; moved higher, it would lose the result, the photos and
 * the rest. Fields without a default here, such as `verification` or `first_result`, are present
 * just when the step sets them.
 */
function record(
  ctx: ServiceContext,
  caller: AreaCaller,
  row: CaseRow,
  kind: NewDetermination["kind"],
  entry: Partial<NewDetermination>,
): NewDetermination {
  const who = auditor(ctx, caller);
  return {
    report_id: row.id,
    kind,
    audit_time: timeText(ctx.now()),
    audit_user_name: who.name,
    audit_role_name: who.role,
    othername: "",
    result_code: 0,
    enterprise_inside: 0,
    illegal_status: 0,
    existing_problems: "",
    illegal_time: "",
    illegal_situation: "",
    construction_area: "",
    illegal_area: "",
    audit_opinion: "",
    pic_url: "",
    weijianbuweipic: "",
    recommendations: "",
    check_in: 0,
    repeat_id: null,
    householder: "",
    detail_address: "",
    map_marker: "",
    area_id: null,
    ...entry,
  };
}

/** 现场初核: the first-check record; S1 to S2. */
export function firstCheck(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = caseOffering(ctx, fields, caller, FIRST_CHECK_STEP);
  if (!found.ok) return found;
  const areaText = fieldText(fields, "AreaID");
  // The digit test comes first, so `inScope` receives a real number. The chosen area is kept on
  // the determination; the case update below does not touch the case's own area.
  if (!/^\d{1,9}$/.test(areaText) || !inScope(ctx.db, caller, Number(areaText)))
    return refusal("AreaID不正确：请选择您辖区内的村/社区");
  const householder = fieldText(fields, "Householder");
  if (!isPersonName(householder)) return refusal("Householder不正确：请输入全汉字户主姓名(两字以上)");
  const address = fieldText(fields, "DetailAddress");
  if (address === "") return refusal("DetailAddress不正确：请填写详细地址");
  const mapMarker = fieldText(fields, "MapMarker");
  if (!MAP_MARKER.test(mapMarker)) return refusal("MapMarker不正确：请选择坐标位置");
  const inside = fieldText(fields, "EnterpriseInside");
  // An empty value is refused here too, so the later `Number(inside)` can give 0, 1 or 2 and
  // nothing else.
  if (!["0", "1", "2"].includes(inside)) return refusal("EnterpriseInside不正确");
  const othername = fieldText(fields, "othername");
  if (othername === "") return refusal("othername不正确：请输入现场其他初核人");
  const result = fieldText(fields, "chuhejieguo");
  if (result !== "" && !(FIRST_RESULT_TEXTS as readonly string[]).includes(result)) return refusal("chuhejieguo不正确");
  const opinion = fieldText(fields, "AuditOpinion");
  if (opinion === "") return refusal("AuditOpinion不正确：请填写反馈描述");
  // Photos come after the plain field checks, so a form refused for a missing address or opinion
  // never reaches the photo handling.
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), {
    poster: caller.userId,
    missing: "PicUrl不正确：请上传照片",
  });
  if (!photos.ok) return photos;
  const row = found.data;
  // The record and the stage change stand or fall together: if either write throws, the case keeps
  // its stage and has no half-made first check.
  ctx.db.transaction(() => {
    insertDetermination(
      ctx.db,
      record(ctx, caller, row, "grid", {
        area_id: Number(areaText),
        householder,
        detail_address: address,
        map_marker: mapMarker,
        enterprise_inside: Number(inside),
        othername,
        first_result: result,
        audit_opinion: opinion,
        pic_url: photos.data.join(","),
      }),
    );
    // One reading of the clock serves both the stored check time and the deadline counted from it,
    // so the two cannot disagree.
    const checkedAt = timeText(ctx.now());
    updateCase(ctx.db, row.id, {
      stage: "S2",
      first_hecha_time: checkedAt,
      processing_time_limit2: determinationDeadline(checkedAt, ctx.settings.cases.determinationDays),
    });
  })();
  return success(null, "提交成功");
}

/**
 * Gives "" for a value that is not in the list. The determinations use that as their membership
 * test for the category, as well as for the stored name.
 */
const optionText = (list: ReadonlyArray<{ value: string; text: string }>, value: string) =>
  list.find((entry) => entry.value === value)?.text ?? "";

/** The queue's result (待核查 0, 重复举报 1, 无效举报 2, 属于违建 3, 不属于违建 4) each determination's result gives. */
const SITE_QUEUE_RESULTS: Readonly<Record<string, number>> = { "1": 1, "2": 4, "3": 3, "5": 2, "6": 4 };
/**
 * Covers just the two results that `finalDetermination` lets through. A result added there needs
 * an entry here as well, or the queue result would be undefined.
 */
const FINAL_QUEUE_RESULTS: Readonly<Record<string, number>> = { "2": 4, "3": 3 };

/** 现场认定: the site determination; a violation goes to S3, every other result closes the case. */
export function siteDetermination(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const found = caseOffering(ctx, fields, caller, SITE_STEP);
  if (!found.ok) return found;
  const row = found.data;
  const status = fieldText(fields, "AuditStatus");
  // These are exactly the keys of `SITE_QUEUE_RESULTS`, so the lookup in the transaction finds a
  // value. "4" is not accepted.
  if (!["1", "2", "3", "5", "6"].includes(status)) return refusal("AuditStatus不正确：请选择核实结果!");
  // Starts with what every result has; the branches below add to the same object, and `record`
  // fills the remaining columns with defaults.
  const entry: Partial<NewDetermination> = {
    result_code: Number(status),
    verification: optionText(SITE_RESULTS, status),
  };
  // A repeat names the earlier case instead of giving a second person and a remark, so `othername`
  // and `audit_opinion` stay at their empty defaults. Each other result needs both.
  if (status === "1") {
    const repeat = fieldText(fields, "RepeatID");
    if (!isCount(repeat)) return refusal("RepeatID不正确：请填写重复上报ID号（整数）");
    const earlier = Number(repeat);
    // A case cannot repeat itself, and the earlier case must exist before its id is stored.
    if (earlier === row.id || !findCase(ctx.db, earlier)) return refusal("RepeatID不正确：重复上报的举报件不存在");
    entry.repeat_id = earlier;
  } else {
    entry.othername = fieldText(fields, "othername");
    if (entry.othername === "") return refusal("othername不正确：请输入现场其他认定人");
    entry.audit_opinion = fieldText(fields, "AuditOpinion");
    if (entry.audit_opinion === "") return refusal("AuditOpinion不正确：请填写备注描述");
  }
  // The violation details are read for this result alone. If they are posted with another result
  // they are ignored, and the defaults from `record` are stored.
  if (status === "3") {
    const category = fieldText(fields, "illegalStatus");
    // "0" is refused by name even if the list holds an entry for it; any value outside the list is
    // caught by the empty text.
    if (category === "0" || optionText(SITE_CATEGORIES, category) === "")
      return refusal("illegalStatus不正确：请选择违法违规类型!");
    // The allowed problems depend on the category, so the category has to be checked first.
    const problems = tickedTexts(
      fieldText(fields, "existingProblems"),
      ";",
      problemsOf("site", category),
      "existingProblems不正确",
    );
    if (!problems.ok) return problems;
    if (problems.data.length === 0) return refusal("existingProblems不正确：请选择存在的违法违规问题");
    // Unlike the problems, the land texts may be left empty; `joined` then stores "".
    const land = tickedTexts(fieldText(fields, "illegalSituation"), ";", SITE_LAND, "illegalSituation不正确");
    if (!land.ok) return land;
    const illegalTime = fieldText(fields, "illegalTime");
    if (dayOf(illegalTime) === null) return refusal("illegalTime不正确：请填写违法时间");
    const area = fieldText(fields, "ConstructionArea");
    if (!isArea(area)) return refusal("ConstructionArea不正确：请填写违法占用面积,面积需数字，可带一位小数");
    const total = fieldText(fields, "illegalArea");
    if (!isArea(total)) return refusal("illegalArea不正确：请填写违法总面积,面积需数字，可带一位小数");
    const marked = postedPhotos(ctx, fieldText(fields, "weijianbuweipic"), {
      poster: caller.userId,
      missing: "weijianbuweipic不正确：请上传违法部位照片",
    });
    if (!marked.ok) return marked;
    // `check_in` is derived from the category here: category "1" gives 1, every other category 0.
    // The site form's values are joined with ";", those of the final determination with ",".
    Object.assign(entry, {
      illegal_status: Number(category),
      illegal_status_name: optionText(SITE_CATEGORIES, category),
      existing_problems: joined(problems.data, ";"),
      illegal_situation: joined(land.data, ";"),
      illegal_time: illegalTime,
      construction_area: area,
      illegal_area: total,
      weijianbuweipic: marked.data.join(","),
      check_in: category === "1" ? 1 : 0,
    });
  }
  // Site photos are required for each result, a repeat included.
  const photos = postedPhotos(ctx, fieldText(fields, "PicUrl"), {
    poster: caller.userId,
    missing: "PicUrl不正确：请上传现场照片",
  });
  if (!photos.ok) return photos;
  entry.pic_url = photos.data.join(",");
  const verification = entry.verification ?? "";
  // The record, the queue result and the stage are written together. For example, "3" gives queue
  // result 3 and stage S3, while "2" gives queue result 4 and stage S9.
  ctx.db.transaction(() => {
    insertDetermination(ctx.db, record(ctx, caller, row, "site", entry));
    setQueueFacts(ctx.db, row.id, { queue_result: SITE_QUEUE_RESULTS[status] });
    updateCase(ctx.db, row.id, {
      stage: status === "3" ? "S3" : "S9",
      first_audit_time: timeText(ctx.now()),
      status_text: verification,
    });
  })();
  return success(null, "提交成功");
}

/**
 * `checkIn` is excluded because its refusal text is written where it is checked.
 */
const MEASURE_MESSAGES: Record<Exclude<MeasureField, "checkIn">, string> = {
  ConstructionArea: "ConstructionArea不正确：请填写占地面积,面积需数字，可带一位小数",
  illegalArea: "illegalArea不正确：请填写违建面积,面积需数字，可带一位小数",
  SeveralSeats: "SeveralSeats不正确：请填写数量(整数)",
  illegalNum: "illegalNum不正确：请填写违建数量(整数)",
};
/**
 * The groups can share fields, so the set keeps each field name once.
 */
const ALL_NAME_FIELDS = [...new Set(Object.values(NAME_GROUPS).flatMap((group) => group.map((entry) => entry.field)))];

/** The one complete group of responsible persons the fields hold, each name by the person-name rule. */
function responsiblePersons(fields: Fields): Outcome<Record<string, string>> {
  // An empty field counts as not sent; what is sent decides which group is meant.
  const sent = ALL_NAME_FIELDS.filter((field) => fieldText(fields, field) !== "");
  const groups: ReadonlyArray<readonly NameField[]> = Object.values(NAME_GROUPS);
  const messageOf = (field: string) => groups.flat().find((entry) => entry.field === field)?.message ?? "";
  for (const field of sent)
    if (!isPersonName(fieldText(fields, field))) return refusal(`${field}不正确：${messageOf(field)}`);
  // A group qualifies when it contains every field sent, and the shortest one wins. With groups
  // {A} and {A, B}, sending A picks {A} and is complete, while sending B picks {A, B} and is
  // refused for the missing A. `filter` returns a new array, so sorting leaves `NAME_GROUPS` in
  // its order.
  const covering = groups
    .filter((group) => sent.every((field) => group.some((entry) => entry.field === field)))
    .sort((a, b) => a.length - b.length);
  // The test for nothing sent is needed by itself: `every` is true on an empty list, so all groups
  // would qualify.
  if (sent.length === 0 || covering.length === 0)
    return refusal("相关责任人不正确：请选择违建调查结论并填写相关责任人");
  const missing = covering[0].find((entry) => !sent.includes(entry.field));
  if (missing) return refusal(`${missing.field}不正确：${missing.message}`);
  return success(Object.fromEntries(covering[0].map((entry) => [entry.field, fieldText(fields, entry.field)])));
}

/**
 * Ties the form, recognised by how its photos are written, to a delayed photo step. The form is
 * needed early to choose the category lists, the stored photos only at the end.
 */
interface FinalPhotos {
  form: Exclude<DeterminationForm, "site">;
  /** Stores the photos; done last, once every other check passed. */
  store: () => Outcome<string[]>;
}

/** The leaders' form sends stored paths; the final determination of reported information sends data URLs joined by ";". */
function finalPhotos(ctx: ServiceContext, text: string, caller: AreaCaller): Outcome<FinalPhotos> {
  // Wrapped in a function so that the work happens when it is called, not here.
  const posted = () => postedPhotos(ctx, text, { poster: caller.userId, missing: "PicUrl不正确：请选择照片" });
  // Data URLs are not processed yet; `store` does that later.
  if (text.startsWith("data:")) return success({ form: "reported", store: posted });
  // Stored paths are checked at once, so a bad path is refused before the other fields. `store`
  // then hands back this same outcome without a second check.
  const paths = posted();
  if (!paths.ok) return paths;
  return success({ form: "leaders", store: () => paths });
}

/** The work order a violation's case is carried out under, made by the final determination. */
export function caseWorkOrder(
  db: Db,
  row: CaseRow,
  facts: { floorArea: string; buildArea: string; remarks: string; illegalStatus: number; at: string },
): number {
  // Place, owner, photos and light facts are copied from the case row; areas, remarks and category
  // come from `facts`. `created_at` and `wordersptime` get the same time. The return value is the
  // new order's id, which the caller must put on the case.
  return insertWorkOrder(
    db,
    {
      area_id: row.area_id,
      report_id: row.id,
      sptype: "立案",
      bgcolor: "",
      title: row.title,
      owner: row.owner,
      type_ids: String(row.type_id),
      address: row.address,
      map_marker: row.map_marker,
      pic_arr: row.pic_url,
      floor_area: facts.floorArea,
      build_area: facts.buildArea,
      remarks: facts.remarks,
      created_at: facts.at,
      processing_time_limit: "",
      wordersptime: facts.at,
      sqyq: 0,
      is_light: row.is_light,
      light_remarks: row.light_remarks,
      light_time: row.light_time,
      light_time_limit: row.light_time_limit,
      illegal_status: facts.illegalStatus,
      existing_problems: "",
      audio_type: 1,
      filing_status: 1,
      disposal: "",
      implement: "",
      unexecuted: 0,
      npc_check: 0,
      void_reason: "",
    },
    USUAL_ROLES,
  );
}

/** 分管领导认定: the final determination; a violation makes the case's work order (S4), a non-violation closes it. */
export function finalDetermination(
  ctx: ServiceContext,
  fields: Fields,
  caller: AreaCaller,
): Outcome<{ WorksheetID: number } | null> {
  const found = caseOffering(ctx, fields, caller, FINAL_STEP);
  if (!found.ok) return found;
  const row = found.data;
  const status = fieldText(fields, "AuditStatus");
  if (status !== "2" && status !== "3") return refusal("AuditStatus不正确：请选择核定结果!");
  const opinion = fieldText(fields, "AuditOpinion");
  if (opinion === "") return refusal("AuditOpinion不正确：请填写备注描述");
  const pictures = fieldText(fields, "PicUrl");
  // Must come before `finalPhotos`, which would otherwise take an empty text for the leaders'
  // form.
  if (pictures === "") return refusal("PicUrl不正确：请选择照片");
  const photos = finalPhotos(ctx, pictures, caller);
  if (!photos.ok) return photos;
  const form = photos.data.form;
  const entry: Partial<NewDetermination> = {
    result_code: Number(status),
    verification: optionText(FINAL_RESULTS, status),
    audit_opinion: opinion,
  };
  if (status === "3") {
    // From here on `form` picks the categories, problems and measures, so the same category value
    // can be valid on one form and refused on the other.
    const categories = form === "leaders" ? LEADERS_CATEGORIES : REPORTED_CATEGORIES;
    const category = fieldText(fields, "illegalStatus");
    if (category === "0" || optionText(categories, category) === "")
      return refusal("illegalStatus不正确：请选择违建类型!");
    const problems = tickedTexts(
      fieldText(fields, "existingProblems"),
      ",",
      problemsOf(form, category),
      "existingProblems不正确",
    );
    if (!problems.ok) return problems;
    if (problems.data.length === 0) return refusal("existingProblems不正确：请选择存在问题");
    const newFact = fieldText(fields, "yzcwjss");
    if (newFact !== "1" && newFact !== "2") return refusal("yzcwjss不正确：请选择违建是否已造成违建事实");
    const illegalTime = fieldText(fields, "illegalTime");
    if (dayOf(illegalTime) === null) return refusal("illegalTime不正确：请填写违法时间");
    // The measures this category asks for. Each of the five fields below is either required or
    // must be empty.
    const measureFields = MEASURE_FIELDS[category];
    const values: Partial<Record<MeasureField, string>> = {};
    for (const field of ["ConstructionArea", "illegalArea", "SeveralSeats", "illegalNum", "checkIn"] as const) {
      const value = fieldText(fields, field);
      if (!measureFields.includes(field)) {
        // A value the category has no place for is refused, not dropped, so the sender learns that
        // it would not be kept.
        if (value !== "") return refusal(`${field}不正确：该违建类型没有此项`);
        continue;
      }
      const valid =
        field === "checkIn"
          ? value === "1" || value === "2"
          : field === "ConstructionArea" || field === "illegalArea"
            ? isArea(value)
            : isCount(value);
      if (!valid) return refusal(field === "checkIn" ? "checkIn不正确" : MEASURE_MESSAGES[field]);
      values[field] = value;
    }
    // Responsible persons are needed just for "1". For "2" the names are an empty object, stored
    // as "{}", and any names posted are not looked at.
    const names = newFact === "1" ? responsiblePersons(fields) : success({});
    if (!names.ok) return names;
    const measures = tickedTexts(
      fieldText(fields, "recommendations"),
      ",",
      measuresOf(form, category),
      "recommendations不正确",
    );
    if (!measures.ok) return measures;
    if (measures.data.length === 0) return refusal("recommendations不正确：请选择建议采取何种处置措施");
    const land = tickedTexts(fieldText(fields, "illegalSituation"), ",", FINAL_LAND, "illegalSituation不正确");
    if (!land.ok) return land;
    // Measures the category does not ask for become "", and `check_in` becomes 0, which stays
    // distinct from the posted answers 1 and 2.
    Object.assign(entry, {
      illegal_status: Number(category),
      illegal_status_name: optionText(categories, category),
      existing_problems: joined(problems.data, ","),
      illegal_time: illegalTime,
      construction_area: values.ConstructionArea ?? "",
      illegal_area: values.illegalArea ?? "",
      several_seats: values.SeveralSeats ?? "",
      illegal_num: values.illegalNum ?? "",
      check_in: Number(values.checkIn ?? 0),
      recommendations: joined(measures.data, ","),
      illegal_situation: joined(land.data, ","),
      yzcwjss: Number(newFact),
      responsible: JSON.stringify(names.data),
    });
  }
  // All field checks have passed by now, so data URLs are stored only for a form that is otherwise
  // accepted. A refusal here still comes before the determination is written.
  const stored = photos.data.store();
  if (!stored.ok) return stored;
  entry.pic_url = stored.data.join(",");
  const now = timeText(ctx.now());
  // The transaction returns the work order's id, or null when the case closes without one.
  const worksheet = ctx.db.transaction((): number | null => {
    insertDetermination(ctx.db, record(ctx, caller, row, "final", entry));
    setQueueFacts(ctx.db, row.id, { queue_result: FINAL_QUEUE_RESULTS[status] });
    if (status === "2") {
      updateCase(ctx.db, row.id, { stage: "S9", status_text: entry.verification ?? "" });
      return null;
    }
    // The order is inserted first because the case update below needs its id. Both are in the
    // transaction, so a case cannot reach S4 without its order.
    const orderId = caseWorkOrder(ctx.db, row, {
      floorArea: entry.construction_area ?? "",
      buildArea: entry.illegal_area ?? "",
      remarks: opinion,
      illegalStatus: entry.illegal_status ?? 0,
      at: now,
    });
    updateCase(ctx.db, row.id, { stage: "S4", worksheet_id: orderId });
    return orderId;
  })();
  // A non-violation answers with null data; a violation answers with the id of the new work order.
  return success(worksheet === null ? null : { WorksheetID: worksheet }, "提交成功");
}
