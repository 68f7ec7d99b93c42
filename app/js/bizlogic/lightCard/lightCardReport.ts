// The plate patrol and the grading confirmation of a listed building: "未发现问题" or "存在问题"
// (with a problem type) within 2500 m, then the stage, the building's sizes, a remark and photos
// sent as data URLs. The grading page offers only the stages the user's permissions allow.
import * as addImages from "addImages";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { gradingStages, PATROL_LIMITS, SPEED_PROGRESS } from "patrolKinds";
import { fillStages, postRecord, startOnSitePage, SUBMITTING, textExtra } from "onSitePage";
import * as popPicker from "popPicker";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import type { GateReasons } from "distanceGate";

export const GRADING_PAGE = "html/lightCard/gradingPatrolConfirmReport";
export const NO_STAGE_OPTION = "请选择巡查进度";
/** How long the choice block takes to shrink before it goes. */
export const CHOICE_GONE_MS = 1001;

export const PLATE_REASONS: GateReasons = {
  R1: "请开启GPS定位！巡查对象没有电子地图标记！目前无法实地巡查操作！",
  R2: "因巡查对象没有电子地图标记，目前无法实地巡查操作，请反馈此信息给所在镇街经办人员",
  R3: "你的手机未获取到定位信息，请开启GPS定位！",
};

/**
 * Each name serves twice, as the name attribute of the input that is read and as the field name in
 * the post.
 */
const SIZE_FIELDS = ["Length", "Width", "Height", "BuildArea", "FloorArea"] as const;

/**
 * One script serves both pages, and the address alone decides which limit, stage list and post URL
 * apply.
 */
export function isGradingPage(href: string = window.location.href): boolean {
  return href.includes(GRADING_PAGE);
}

/**
 * Empty until a choice is made, then 0 for no problem or 1 for a problem. Compare with === "",
 * because 0 is falsy as well.
 */
let isProblem: "" | 0 | 1 = "";

/** The grading page's stages: those of the user's grading permissions, or the empty option alone. */
export function setPatrolSpeedProgress(select: HTMLSelectElement | null, powers: readonly string[]): void {
  const stages = gradingStages(powers);
  // With no permitted stage the select is not touched and keeps the options of the page's markup.
  if (stages.length > 0) fillStages(select, NO_STAGE_OPTION, stages);
}

/** One radio choice per problem type, named `TypeID`. */
export function addProblemType(
  list: HTMLElement | null,
  types: ReadonlyArray<{ ID: number | string; name: string }>,
): void {
  if (!list) return;
  // Replaces the whole list, so a second call does not double the choices.
  list.replaceChildren(
    ...types.map((type) => {
      const label = document.createElement("label");
      label.className = "problem-type";
      const radio = Object.assign(document.createElement("input"), {
        type: "radio",
        name: "TypeID",
        value: String(type.ID),
      });
      label.append(radio, document.createTextNode(type.name));
      return label;
    }),
  );
}

/** `patrolObj` as text: the entity "&nbsp;" a blank, anything else as written; "巡查对象" when absent. */
export function patrolObjText(value: string): string {
  // The text ends up in textContent, which does not decode entities, so "A&nbsp;B" has to become
  // "A B" here.
  return value === "" ? "巡查对象" : value.replace(/&nbsp;/g, " ");
}

/** The submit's checks after the gate, in their order. */
export function reportRefusal(id: string, stage: string, problem: "" | 0 | 1, typeId: string): string | null {
  if (id === "") return "信息标识错误!";
  if (stage === "") return "请选择巡查进度!";
  // The type is required only for problem 1; with 0 an empty typeId passes.
  if (problem === 1 && typeId === "") return "请选择问题类型!";
  return null;
}

/**
 * Returns the trimmed value of the first element with that name, or an empty string when the page
 * has none, so a missing size field is still posted, but empty.
 */
function value(name: string): string {
  return (document.querySelector<HTMLInputElement>(`[name="${name}"]`)?.value ?? "").trim();
}

function choose(problem: 0 | 1): void {
  isProblem = problem;
  document.getElementById("problemTypes")?.classList.toggle("uk-hidden", problem !== 1);
  const block = document.getElementById("choiceBlock");
  if (!block) return;
  block.classList.add("choice-leaving");
  // The block stays in the page while it shrinks. Only after its removal does the body get
  // data-choice, "0" or "1", so whatever depends on that attribute waits for CHOICE_GONE_MS.
  window.setTimeout(() => {
    block.remove();
    document.body.dataset.choice = String(problem);
  }, CHOICE_GONE_MS);
}

function initData(): void {
  const grading = isGradingPage();
  let point = "";
  let address = "";
  startOnSitePage({
    markerUrl: "../../img/marker/1.png",
    gate: {
      variant: "map",
      maxDistance: grading ? PATROL_LIMITS.grading : PATROL_LIMITS.plate,
      // A function rather than a value, because point is still empty when this row is built and is
      // filled in start; the gate reads it anew at each computation.
      point: () => point,
      address: () => address,
      lines: ["当前位置标识：", "目标位置标识：", "距离目标位置："],
      reasons: PLATE_REASONS,
      linkText: "点击查看巡查对象所在位置",
      viewMapHref: "../map/viewMap.html",
    },
    start: (gate, kit) => {
      point = textExtra("MapMarker");
      address = textExtra("Address");
      const target = document.getElementById("patrolObj");
      if (target) target.textContent = patrolObjText(textExtra("patrolObj"));
      addImages.initAddImages(true, 6);
      const select = document.getElementById("SpeedProgress") as HTMLSelectElement | null;
      if (grading) setPatrolSpeedProgress(select, userInfo.user()?.PowersArr ?? []);
      else fillStages(select, NO_STAGE_OPTION, SPEED_PROGRESS);
      popPicker.getProblemList((types) => addProblemType(document.getElementById("problemList"), types));
      const body = kit(document.body);
      for (const [id, problem] of [
        ["noProblem", 0],
        ["hasProblem", 1],
      ] as const)
        body.on("tap", `#${id}`, () => {
          // The limit itself is already too far: with a maximum of 2500, a distance of 2499.99
          // goes on and 2500 is refused. A distance not yet computed is refused too.
          const refused = gate.choiceRefusal();
          if (refused) return UITools.toast(refused);
          // The buttons can still be tapped while the block shrinks; this check keeps the first
          // choice and stops a second removal timer.
          if (isProblem === "") choose(problem);
        });
      body.on("tap", "#submitBtn", () => {
        const refused = gate.submitRefusal();
        if (refused) return UITools.toast(refused);
        const id = textExtra("PId");
        const stage = select?.value ?? "";
        const typeId = document.querySelector<HTMLInputElement>('input[name="TypeID"]:checked')?.value ?? "";
        const unmet = reportRefusal(id, stage, isProblem, typeId);
        if (unmet) return UITools.toast(unmet);
        // The fields are gathered before the photos are compressed, so edits made during that wait
        // do not reach the post. TypeID is left out altogether unless a problem was chosen.
        const fields: Record<string, string> = {
          InfoID: id,
          SpeedProgress: stage,
          IsProblem: String(isProblem),
          ...(isProblem === 1 ? { TypeID: typeId } : {}),
          ...Object.fromEntries(SIZE_FIELDS.map((name) => [name, value(name)])),
          Title: value("PIRmark"),
          MapMarker: gate.deviceText(),
        };
        // A copy, so that later changes to the shared ImageBox do not alter the set being
        // compressed.
        const photos = Array.isArray(globalThis.ImageBox) ? [...globalThis.ImageBox] : [];
        if (photos.length === 0) return UITools.toast("您还没有上传照片，请先上传照片！");
        UITools.showWaiting(SUBMITTING);
        fileOperation.getAllImgagesCompress(
          photos,
          (dataUrls) => {
            // Compression can succeed with nothing in hand; the waiting box must then be closed
            // here, since no post follows.
            if (dataUrls.length === 0) {
              UITools.closeWaiting();
              return UITools.toast("图片处理失败");
            }
            // Both pages send the same fields; only the URL differs. The data URLs travel in one
            // PicUrl field, joined by semicolons.
            postRecord(grading ? config.PatrolGradingConfirm_data_json : config.Patrol_add_data_json, {
              ...fields,
              PicUrl: dataUrls.join(";"),
            });
          },
          () => {
            // The waiting box opened before compression has to go on failure as well, or it would
            // stay over the form.
            UITools.closeWaiting();
            UITools.toast("图片压缩失败！");
          },
        );
      });
    },
  });
}

initData();
