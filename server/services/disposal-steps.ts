// The disposal steps of a report case, posted to the work-order follow-up endpoint by `Applicationtype`
// (the step's bzid) and `WorkOrderID` (the case's work order): offered by the case's one step rule,
// checked whole by what the step's page sends, then one follow-up written and the case's tracks moved
// in one transaction. Also the photos of the acceptance pages and the departments' list.
import { findUserById } from "../db/accounts.ts";
import type { Db } from "../db/database.ts";
import {
  allDepartments,
  deleteTask,
  determinationsOf,
  findCase,
  findCaseByWorksheet,
  followUpsOf,
  insertFollowUp,
  insertTask,
  tasksOf,
  updateCase,
  updateTask,
  type CaseRow,
  type NewFollowUp,
  type TaskRow,
} from "../db/report-cases.ts";
import type { AreaCaller } from "./access.ts";
import {
  CASE_STEPS,
  DEPARTMENT_ROLES,
  MEASURE_TRACKS,
  offeredSteps,
  trackOfMeasure,
  tracksEnded,
  type CaseStep,
  type Track,
} from "./case-steps.ts";
import type { ServiceContext } from "./context.ts";
import { dayOf, fieldText } from "./fields.ts";
import { refusal, success, type Outcome } from "./outcome.ts";
import { postedPhotoText } from "./posted-photos.ts";
import { inScope, offerCaseOf, offerUserOf } from "./report-cases.ts";
import { MAP_MARKER } from "./verification.ts";
import { timeText } from "./work-orders.ts";

/**
 * Posted form fields by name. Read them through `fieldText`, which trims the value and gives ""
 * for a field that was not sent.
 */
type Fields = Record<string, string>;

/**
 * One to seven whole digits with at most two decimals: "120.5" and "0" pass, while "12.", ".5" and
 * "-3" do not.
 */
const AREA = /^\d{1,7}(\.\d{1,2})?$/;
/**
 * Each id, the last one included, must be followed by a comma: "3,7," passes and "3,7" is refused.
 */
const DEPARTMENT_IDS = /^(\d{1,9},)+$/;
/**
 * The posted `ysjg` code against the text stored in the follow-up. `StepPost.flag` keeps the code
 * itself, because the later choices compare codes.
 */
const YSJG: Record<string, string> = { "1": "验收通过", "2": "验收不通过" };

/** What a step writes besides its follow-up's common fields, once its fields passed. */
interface StepPost {
  /**
   * Spread into the follow-up row by `reportStep`, so its keys must be names of `NewFollowUp`
   * columns.
   */
  followUp: Partial<NewFollowUp>;
  /** `IsPass`, `IsHistory` or `ysjg`, where the page sends one. */
  flag: string;
  /** The asked departments of a joint-enforcement request. */
  departments: Array<{ id: number; name: string }>;
  /**
   * The enforcement date of a joint request, kept as it was posted: `dayOf` only tests it, so
   * "2024/3/5" stays in that form. It is "" for the other pages.
   */
  sqzfrq: string;
}

/** The case carried out under the posted `WorkOrderID`. */
function caseOfWorkOrder(db: Db, fields: Fields): CaseRow | undefined {
  // A missing, non-numeric or longer than nine-digit id gives undefined without a query, and both
  // callers turn that into a refusal.
  const text = fieldText(fields, "WorkOrderID");
  return /^\d{1,9}$/.test(text) ? findCaseByWorksheet(db, Number(text)) : undefined;
}

/** The offered entry the post names: by its bzid, the two entries of "3" told apart by their page's flag. */
function postedEntry(offered: readonly CaseStep[], bzid: string, fields: Fields): CaseStep | undefined {
  const candidates = offered.filter((entry) => entry.ID === bzid);
  // The flag field that marks each of the two switch pages; "" means the page cannot be told apart
  // this way.
  const flagOf = (entry: CaseStep) =>
    entry.PageUrl.endsWith("operationExperience4.html")
      ? "IsPass"
      : entry.PageUrl.endsWith("operationExperience3.html")
        ? "IsHistory"
        : "";
  // The presence of the flag decides, not its value: a post carrying `IsHistory` picks the
  // operationExperience3 entry even when the field is blank. Without a matching flag the first
  // candidate is taken, and with no candidates the result is undefined, which `reportStep`
  // refuses.
  return candidates.find((entry) => flagOf(entry) !== "" && Object.hasOwn(fields, flagOf(entry))) ?? candidates[0];
}

/**
 * The page's bare name, which `checkPost` switches on. Only the folders and the final ".html" go,
 * so a path ending in "/operationExperience2.1.html" gives "operationExperience2.1" with its inner
 * dot kept.
 */
const pageOf = (entry: CaseStep) => entry.PageUrl.replace(/^.*\//, "").replace(/\.html$/, "");

/** A photo field of the post, its paths joined by ","; refused with `missing` when it holds none. */
type PhotoReader = (name: string, missing: string) => Outcome<string>;

/**
 * Binds the request, its fields and the caller once, so that the page checks only name a field and
 * the message for its absence.
 */
function photoReader(ctx: ServiceContext, fields: Fields, caller: AreaCaller): PhotoReader {
  return (name, missing) => postedPhotoText(ctx, fieldText(fields, name), { poster: caller.userId, missing });
}

function mapMarker(fields: Fields): Outcome<string> {
  const text = fieldText(fields, "MapMarker");
  return MAP_MARKER.test(text) ? success(text) : refusal("MapMarker不正确：须为经度,纬度");
}

/** The demolition fields of the pages 2.1, 2.2 and 2.3. */
function demolition(fields: Fields, part: string, area: string): Outcome<Partial<NewFollowUp>> {
  // The part is tested before the area, so a post lacking both is told about the part. The area
  // stays text in the result, as the column takes it.
  const dismantled = fieldText(fields, "dismantled");
  if (dismantled === "") return refusal(`请填写${part}`);
  const dismantledArea = fieldText(fields, "dismantledArea");
  if (!AREA.test(dismantledArea)) return refusal(`请填写${area}（数字）`);
  return success({ dismantled, dismantled_area: dismantledArea });
}

/** A switch page (3, 4): flag 1 needs a photo; flag 0 a remark or a photo. */
function switchPage(fields: Fields, flagName: string, photos: PhotoReader): Outcome<StepPost> {
  const flag = fieldText(fields, flagName);
  if (flag !== "0" && flag !== "1") return refusal(`${flagName}不正确：须为0或1`);
  const remarks = fieldText(fields, "Remarks");
  const sent = fieldText(fields, "PicUrl");
  // With flag "0", either a remark or a photo is enough. Flag "1" skips this test because the
  // photo is demanded just below.
  if (flag === "0" && remarks === "" && sent === "") return refusal("请上传照片或填写说明");
  let picUrl = "";
  // A photo sent along with flag "0" is still checked. Only flag "0" with a remark and no photo
  // leaves `picUrl` empty.
  if (flag === "1" || sent !== "") {
    const checked = photos("PicUrl", "请上传文书/照片");
    if (!checked.ok) return checked;
    picUrl = checked.data;
  }
  return success({ followUp: { pic_url: picUrl, remarks }, flag, departments: [], sqzfrq: "" });
}

/** Checks the fields the step's page sends, in the page's order. */
function checkPost(db: Db, entry: CaseStep, fields: Fields, photos: PhotoReader): Outcome<StepPost> {
  const page = pageOf(entry);
  // The object the checks below fill in as they pass. A refusal returns without it, so a
  // half-filled post never reaches `reportStep`.
  const post: StepPost = { followUp: { remarks: fieldText(fields, "Remarks") }, flag: "", departments: [], sqzfrq: "" };
  // These three pages are not asked for a position; on every other page a malformed `MapMarker` is
  // refused before any other field is looked at.
  const withMarker = !["ApplicationAcceptance", "operationExperience_lhzf", "operationExperience_lhzf_hf"].includes(
    page,
  );
  if (withMarker) {
    const marker = mapMarker(fields);
    if (!marker.ok) return marker;
    post.followUp.map_marker = marker.data;
  }
  // Checks one photo field and stores its paths in the matching column: `PicUrl` goes to
  // `pic_url`, `dismantledPicUrl` to `dismantled_pic_url`.
  const need = (name: "PicUrl" | "dismantledPicUrl", missing: string): Outcome<null> => {
    const checked = photos(name, missing);
    if (!checked.ok) return checked;
    post.followUp[name === "PicUrl" ? "pic_url" : "dismantled_pic_url"] = checked.data;
    return success(null);
  };
  // Checks are queued as functions and run by the loop at the end, so their order here decides
  // which message the user sees first.
  const steps: Array<() => Outcome<unknown>> = [];
  const fieldsOf = (part: string, area: string) => () => {
    const checked = demolition(fields, part, area);
    if (checked.ok) Object.assign(post.followUp, checked.data);
    return checked;
  };
  switch (page) {
    case "operationExperience2":
    case "ApplicationAcceptance":
      steps.push(() => need("PicUrl", "请上传照片"));
      break;
    case "operationExperience2.1":
      steps.push(
        fieldsOf("须拆除部位", "须拆除面积"),
        () => need("dismantledPicUrl", "请上传应拆除的违建部位照片"),
        () => need("PicUrl", "请上传文书照片"),
      );
      break;
    case "operationExperience2.2":
      steps.push(fieldsOf("拆除部位", "拆除面积"), () => need("PicUrl", "请上传照片"));
      break;
    case "operationExperience2gongdian":
      // Both names are optional: they are stored as sent, "" included, and no check is queued for
      // them.
      post.followUp.zcphzxr = fieldText(fields, "zcphzxr");
      post.followUp.wyphzxr = fieldText(fields, "wyphzxr");
      steps.push(() => need("PicUrl", "请上传照片"));
      break;
    case "operationExperience2.3":
      post.followUp.zcphzxr = fieldText(fields, "zcphzxr");
      steps.push(
        fieldsOf("拆除部位", "拆除面积"),
        () => {
          const result = fieldText(fields, "ysjg");
          if (!Object.hasOwn(YSJG, result)) return refusal("请选择验收结果");
          // The code goes to `flag` and its text to the column: "1" is stored as "验收通过".
          post.flag = result;
          post.followUp.ysjg = YSJG[result];
          return success(null);
        },
        () => need("dismantledPicUrl", "请上传验收现场复查照片"),
      );
      break;
    case "operationExperience3":
    case "operationExperience4": {
      // The switch pages bypass the queue, since `switchPage` does its own checks. The merge keeps
      // the marker already read into `post` and adds the photo and remark.
      const checked = switchPage(fields, page === "operationExperience3" ? "IsHistory" : "IsPass", photos);
      if (!checked.ok) return checked;
      return success({ ...checked.data, followUp: { ...post.followUp, ...checked.data.followUp } });
    }
    case "operationExperience_lhzf":
      steps.push(
        () =>
          dayOf(fieldText(fields, "Sqzfrq")) !== null
            ? success((post.sqzfrq = fieldText(fields, "Sqzfrq")))
            : refusal("请选择执法日期"),
        () => (post.followUp.remarks === "" ? refusal("请填写备注说明") : success(null)),
        () => {
          const text = fieldText(fields, "Sqzf_deptsid");
          if (text === "") return refusal("请选择部门");
          if (!DEPARTMENT_IDS.test(text)) return refusal("Sqzf_deptsid不正确：须为部门ID，各后接“,”");
          // The department table is read when this check runs, so an earlier refusal costs no
          // query.
          const known = new Map(allDepartments(db).map((department) => [department.id, department.name]));
          // The trailing comma leaves an empty last part that must be dropped, or `Number` would
          // turn it into 0. The set removes repeats, so "3,3,7," gives 3 and 7 and no department
          // is asked twice.
          const ids = [
            ...new Set(
              text
                .split(",")
                .filter((part) => part !== "")
                .map(Number),
            ),
          ];
          // One unknown id refuses the whole request; nothing is sent to the known ones alone.
          if (ids.some((id) => !known.has(id))) return refusal("所选部门不存在");
          post.departments = ids.map((id) => ({ id, name: known.get(id) ?? "" }));
          post.followUp.sqzf_depts = post.departments.map((department) => department.name).join(",");
          return success(null);
        },
        () => need("PicUrl", "请上传文书"),
      );
      break;
    // A department's reply needs only its text; no photo and no position is asked for.
    case "operationExperience_lhzf_hf":
      steps.push(() => (post.followUp.remarks === "" ? refusal("请填写回复内容") : success(null)));
      break;
  }
  // Stops at the first refusal, so later photo checks do not run once an earlier field has failed.
  for (const check of steps) {
    const checked = check();
    if (!checked.ok) return checked;
  }
  return success(post);
}

/** The state changes of the case's tracks the step makes. */
function moveTracks(
  ctx: ServiceContext,
  row: CaseRow,
  entry: CaseStep,
  post: StepPost,
  user: { id: number; name: string; roles: ReadonlySet<number> },
  now: string,
): void {
  const db = ctx.db;
  // Read once, before any change: `taskOf` and `move` work on this snapshot and do not see tasks
  // opened during the same step.
  const tasks = tasksOf(db, row.id);
  const taskOf = (track: Track): TaskRow | undefined => tasks.find((task) => task.list === track);
  // Does nothing when the case has no task on that track.
  const move = (track: Track, state: number) => {
    const task = taskOf(track);
    if (task) updateTask(db, task.id, { state });
  };
  // A new task starts in state 1. `extra` is spread last, so it can override the defaults.
  const open = (track: Track, extra: Partial<TaskRow> = {}) =>
    insertTask(db, { report_id: row.id, list: track, state: 1, add_date: now, ...extra });
  switch (entry.ID) {
    case "1": {
      // The last "final" determination decides which tracks start; without one, the
      // recommendations count as empty text.
      const final = determinationsOf(db, row.id, "final").at(-1);
      const started = new Set(tasks.map((task) => task.list));
      for (const measure of (final?.recommendations ?? "").split(",")) {
        const track = trackOfMeasure(measure);
        // `started` begins with the tracks the case already has and grows in the loop, so two
        // measures leading to the same track open one task.
        if (track === null || started.has(track)) continue;
        started.add(track);
        open(track, track === "gongdian" ? { sq_time: now } : {});
      }
      // Written even when no track was opened; the test at the end of this function may then move
      // the case on at once.
      updateCase(db, row.id, { stage: "S5" });
      break;
    }
    case "_sqlhzf":
      // One task per department, so that each can be answered separately. Every task carries its
      // own copy of the request.
      for (const department of post.departments) {
        open("sqlhzf", {
          dept_id: department.id,
          this_dept_name: department.name,
          applicant_id: user.id,
          user_name: user.name,
          sqzfrq: post.sqzfrq,
          remarks: post.followUp.remarks ?? "",
        });
      }
      break;
    case "3_lhzfhf": {
      for (const task of tasks) {
        // Only requests still in state 1, whose department's role the caller holds, are answered.
        // A caller with the roles of two asked departments answers both with one reply.
        if (task.list !== "sqlhzf" || task.state !== 1 || !user.roles.has(DEPARTMENT_ROLES.get(task.dept_id ?? 0) ?? 0))
          continue;
        updateTask(db, task.id, {
          state: 2,
          hf_adddate: now,
          hf_username: user.name,
          hf_remarks: post.followUp.remarks ?? "",
        });
      }
      break;
    }
    case "3A":
      move("dismantle", 2);
      break;
    case "4A":
      open("check");
      break;
    case "4":
      if (post.flag === "1") {
        move("check", 4);
      } else {
        // A failed acceptance puts the demolition back to state 1 and deletes the check. Step "4A"
        // inserts a new check without looking for an old one, and `taskOf` takes the first match,
        // so a leftover could be picked in place of the new one.
        move("dismantle", 1);
        const check = taskOf("check");
        if (check) deleteTask(db, check.id);
      }
      break;
    case "3C":
    case "3B":
    case "3D":
      // The three steps share one move; the entry itself says which track it belongs to.
      if (entry.track) move(entry.track, 3);
      break;
    case "2":
      // Moves every measure track that stands in state 3, not just one; tracks in other states
      // stay as they are.
      for (const track of MEASURE_TRACKS) if (taskOf(track)?.state === 3) move(track, 2);
      break;
    case "5":
      if (entry.track) move(entry.track, 4);
      break;
    case "3":
      // The pending track reaches state 4 with either answer, while the coordinate track does so
      // only on flag "1"; with flag "0" its state is unchanged.
      if (entry.track === "pending") move("pending", 4);
      else if (post.flag === "1") move("coordinate", 4);
      break;
  }
  // Read again because `row` predates the changes above: step "1" has just set the stage to S5,
  // which `row.stage` would not show.
  const current = findCase(db, row.id);
  if (current?.stage === "S5" && tracksEnded(offerCaseOf(db, current))) updateCase(db, row.id, { stage: "S6" });
}

/** The first line of a recorded step, where the server has one to say. */
function firstLine(entry: CaseStep, post: StepPost): string {
  // Here the track tells the two entries of "3" apart, as both share the same bzid. Any other
  // track gives "".
  if (entry.track === "coordinate") return post.flag === "1" ? "调解成功" : "调解未成功";
  if (entry.track === "pending") return post.flag === "1" ? "属于历史两违问题" : "不属于历史两违问题";
  return "";
}

/** A report case's disposal step: `Applicationtype` names it, `WorkOrderID` the case's work order. */
export function reportStep(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<null> {
  const bzid = fieldText(fields, "Applicationtype");
  // Tells an unknown step from one that is merely not offered now. The first match also supplies
  // the title for the latter refusal.
  const known = CASE_STEPS.filter((entry) => entry.ID === bzid && entry.member !== "");
  if (known.length === 0) return refusal("Applicationtype不正确：没有这个处置环节");
  const row = caseOfWorkOrder(ctx.db, fields);
  if (!row) return refusal("WorkOrderID不正确：举报件不存在");
  const user = offerUserOf(ctx.db, row, caller);
  // Choosing from the offered steps, not from all of them, is what enforces the caller's rights
  // and the case's state. Keep `postedEntry` working on this list.
  const offered = offeredSteps(offerCaseOf(ctx.db, row), user);
  const entry = postedEntry(offered, bzid, fields);
  if (!entry) return refusal(`当前不能对该举报件进行“${known[0].FollowUpTitle}”操作`);
  // The whole post is checked before the transaction starts, so a refusal writes neither a
  // follow-up nor a track change.
  const checked = checkPost(ctx.db, entry, fields, photoReader(ctx, fields, caller));
  if (!checked.ok) return checked;
  const post = checked.data;
  // One time for the whole step: the follow-up and the tasks it opens or answers carry the same
  // text.
  const now = timeText(ctx.now());
  const userName = findUserById(ctx.db, caller.userId)?.chinese_name ?? "";
  // `transaction` returns a function, which the closing `()` runs. The follow-up and the track
  // moves belong together: one without the other would leave a history that contradicts the case's
  // state.
  ctx.db.transaction(() => {
    // The order of the keys matters: the post's fields come after the common ones, and the entry's
    // texts come last, so a posted field cannot replace them.
    insertFollowUp(ctx.db, row.id, {
      step_id: entry.key,
      work_order_id: row.worksheet_id,
      user_name: userName,
      add_date: now,
      ...post.followUp,
      zxsj: entry.texts.zxsj,
      zxr: entry.texts.zxr,
      zxrbeizhu: firstLine(entry, post),
      deadline: entry.texts.deadline,
      deadline_dw: entry.texts.deadlineDw,
    });
    moveTracks(ctx, row, entry, post, { id: caller.userId, name: userName, roles: user.roles }, now);
  })();
  return success(null, "提交成功");
}

/** The photos the acceptance pages compare: the determination's, the decision's, the demolition's and the application's. */
export function applicationAcceptance(ctx: ServiceContext, fields: Fields, caller: AreaCaller): Outcome<[]> {
  const row = caseOfWorkOrder(ctx.db, fields);
  // An unknown case and one outside the caller's area get the same answer, so the reply does not
  // reveal which it was.
  if (!row || !inScope(ctx.db, caller, row.area_id)) return refusal("WorkOrderID不正确：举报件不存在或不在您的辖区内");
  // The latest final determination comes first, then the latest site one, and the first with a
  // picture wins. If the final one has none and the site one holds "a.jpg", the result is "a.jpg".
  const marked = [determinationsOf(ctx.db, row.id, "final").at(-1), determinationsOf(ctx.db, row.id, "site").at(-1)]
    .map((entry) => entry?.weijianbuweipic ?? "")
    .find((paths) => paths !== "");
  const followUps = followUpsOf(ctx.db, row.id);
  // One item per follow-up of that step, so a step done twice gives two; an entry without a photo
  // still appears, with an empty `PicUrl`.
  const of = (bzid: string, pick: (entry: (typeof followUps)[number]) => string) =>
    followUps.filter((entry) => entry.bzid === bzid).map((entry) => ({ PicUrl: pick(entry) }));
  // The main data is an empty list; the pictures travel beside it in the extra object.
  return success([], "成功", {
    PIC1: marked === undefined ? [] : [{ PicUrl: marked }],
    PIC2: of("1", (entry) => entry.dismantled_pic_url),
    PIC3: of("3A", (entry) => entry.pic_url),
    PIC4: of("4A", (entry) => entry.pic_url),
  });
}

/** The county's departments a joint enforcement may ask. */
export function departmentList(db: Db): Outcome<Array<{ ID: number; Title: string }>> {
  return success(allDepartments(db).map((department) => ({ ID: department.id, Title: department.name })));
}
