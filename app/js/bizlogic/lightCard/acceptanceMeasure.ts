// The side measurement of a floor stage, shared by the acceptance measurement and the plate
// measurement patrol: the overview of the building (its area and owner, its latest patrol, its
// floor stages), a stage's side inputs, and the dimensions text they give.
import * as addMoreImages from "addMoreImages";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { postRecord, recordExtra, startOnSitePage, textExtra } from "onSitePage";
import { dimensionItemCount, dimensionsText, PATROL_LIMITS } from "patrolKinds";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import type { GateReasons } from "distanceGate";

export const MEASURE_REASONS: GateReasons = {
  R1: "请开启GPS定位！巡查对象没有电子地图标记！目前无法实地巡查操作！",
  R2: "因巡查对象没有电子地图标记，目前无法实地巡查操作，请反馈此信息给所在镇街经办人员",
  R3: "你的手机未获取到定位信息，请开启GPS定位！",
};

export const NO_SIDES_ENTERED = "请填写边长,若无边长输入框应先前往PC端设置楼层的边长！";
export const SIDES_INCOMPLETE = "请填写完整边长信息！";
export const NO_SIDES = "该楼层暂无边长信息";

interface AreaOwner {
  City?: string;
  Town?: string;
  Village?: string;
  Owner?: string;
}

interface LatestPatrol {
  SpeedProgress?: string;
  AddDate?: string;
}

export interface FloorStage {
  ID: number | string;
  CBID?: number | string;
  BuildName?: string;
  PicUrl?: string;
}

export interface StageSide {
  ID: number | string;
  DimensionsName?: string;
}

export interface Overview extends ServerReply {
  dataLC?: AreaOwner | AreaOwner[];
  dataPatrol?: LatestPatrol | LatestPatrol[];
  dataLCB?: FloorStage[];
}

const listOf = <T>(value: T | T[] | undefined): T[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];

/** "巡查对象：[City Town Village] Owner", one line a building. */
export function buildingLines(overview: Overview): string[] {
  return listOf(overview.dataLC).map(
    (row) => `巡查对象：[${[row.City, row.Town, row.Village].map((part) => part ?? "").join(" ")}] ${row.Owner ?? ""}`,
  );
}

/** "最近巡查：" the stage, a gap and the date, one line a patrol; none without a patrol. */
export function patrolLines(overview: Overview): string[] {
  return listOf(overview.dataPatrol).map((row) => `最近巡查：${row.SpeedProgress ?? ""}\u3000${row.AddDate ?? ""}`);
}

/** The picture address of a stage: the image base followed by its `PicUrl`; empty without one. */
export function stagePicture(stage: FloorStage): string {
  return stage.PicUrl ? config.serverImageUrl + stage.PicUrl : "";
}

/** Writes the overview's lines into the element, one paragraph each. */
export function drawLines(element: HTMLElement | null, lines: string[]): void {
  element?.replaceChildren(
    ...lines.map((line) => Object.assign(document.createElement("p"), { className: "onsite-line", textContent: line })),
  );
}

/** A stage's picture, 160 by 160, previewed in the stage's own group. */
export function stageImage(stage: FloorStage): HTMLImageElement | null {
  const src = stagePicture(stage);
  if (src === "") return null;
  const image = Object.assign(document.createElement("img"), {
    src,
    width: 160,
    height: 160,
    className: "stage-picture",
  });
  image.setAttribute("data-preview-src", "");
  image.setAttribute("data-preview-group", String(stage.ID));
  return image;
}

/** The side inputs, three cells a row, each a name over a number input carrying the side's id. */
export function drawSides(container: HTMLElement | null, sides: StageSide[]): void {
  if (!container) return;
  if (sides.length === 0) {
    container.replaceChildren(
      Object.assign(document.createElement("p"), { className: "no-sides", textContent: NO_SIDES }),
    );
    return;
  }
  container.replaceChildren(
    ...sides.map((side) => {
      const cell = Object.assign(document.createElement("label"), { className: "side-cell" });
      const input = Object.assign(document.createElement("input"), {
        type: "number",
        placeholder: "边长(米)",
        className: "side-input",
      });
      input.inputMode = "decimal";
      input.dataset.id = String(side.ID);
      cell.append(Object.assign(document.createElement("span"), { textContent: side.DimensionsName ?? "" }), input);
      return cell;
    }),
  );
}

/** The side inputs' dimensions text in screen order, and how many inputs there are. */
export function readSides(container: HTMLElement | null): { text: string; inputs: number } {
  const inputs = Array.from(container?.querySelectorAll<HTMLInputElement>(".side-input") ?? []);
  return {
    text: dimensionsText(inputs.map((input) => ({ id: input.dataset.id ?? "", value: input.value.trim() }))),
    inputs: inputs.length,
  };
}

/** The side checks: something entered, then an item for every input. */
export function sidesRefusal(sides: { text: string; inputs: number }): string | null {
  if (sides.text === "") return NO_SIDES_ENTERED;
  if (dimensionItemCount(sides.text) < sides.inputs) return SIDES_INCOMPLETE;
  return null;
}

function post<T extends ServerReply>(url: string, fields: Record<string, string>, done: (reply: T) => void): void {
  RequestAjax.req_post<T>(url, userInfo.signed({ ...fields }), (reply) => {
    if (Number(reply.code) === 0) done(reply);
  });
}

/** The overview of a building (or, `project`, a public project); any reply but code 0 shows nothing. */
export function requestOverview(id: string, project: boolean, done: (overview: Overview) => void): void {
  post<Overview>(config.CBuilding_GetListCB_data_json, { LCID: id, ...(project ? { IsGongjian: "1" } : {}) }, done);
}

let sidesAsked = 0;

/** A stage's sides; a reply for a stage asked before the latest is dropped. */
export function requestSides(stageId: string, done: (sides: StageSide[]) => void): void {
  const asked = ++sidesAsked;
  post<ServerReply<StageSide[]>>(config.CBuilding_GetListCBL_data_json, { CBID: stageId }, (reply) => {
    if (asked === sidesAsked) done(Array.isArray(reply.data) ? reply.data : []);
  });
}

export function enablePreview(): void {
  Previewimage.commonPreviewimage();
}

/**
 * The acceptance measurement of a listed building (or, `project`, a public project): the gate at
 * 2000 m, the floor stages with the first selected (a tap selects another and loads its sides), the
 * sides of the selected stage, a remark and the named photo box, posted as paths.
 */
export function startAcceptance(project: boolean): void {
  let point = "";
  let address = "";
  let selected: FloorStage | null = null;
  startOnSitePage({
    markerUrl: "../../../img/marker/1.png",
    gate: {
      variant: "map",
      maxDistance: PATROL_LIMITS.measurement,
      point: () => point,
      address: () => address,
      lines: ["距离目标位置："],
      reasons: MEASURE_REASONS,
      linkText: "点击查看巡查对象所在位置",
      viewMapHref: "../../map/viewMap.html",
    },
    start: (gate, kit) => {
      point = recordExtra("extralParams", "MapMarker");
      address = recordExtra("extralParams", "Address");
      const title = document.querySelector(".uk-title");
      if (title) title.textContent = textExtra("PageTitle");
      const id = textExtra("LegalConstructionID");
      const stagesBox = document.getElementById("stages");
      const sidesBox = document.getElementById("sides");
      const select = (stage: FloorStage): void => {
        selected = stage;
        stagesBox
          ?.querySelectorAll(".stage-item")
          .forEach((item) => item.classList.toggle("uk-active", (item as HTMLElement).dataset.id === String(stage.ID)));
        requestSides(String(stage.ID), (sides) => drawSides(sidesBox, sides));
      };
      addMoreImages.initAddImages(true, 6);
      enablePreview();
      requestOverview(id, project, (overview) => {
        drawLines(document.getElementById("overviewLines"), [...buildingLines(overview), ...patrolLines(overview)]);
        const stages = Array.isArray(overview.dataLCB) ? overview.dataLCB : [];
        if (!stagesBox) return;
        if (stages.length === 0) {
          stagesBox.replaceChildren(
            Object.assign(document.createElement("p"), { className: "no-stages", textContent: "暂无记录" }),
          );
          return;
        }
        stagesBox.replaceChildren(
          ...stages.map((stage) => {
            const item = Object.assign(document.createElement("div"), { className: "stage-item" });
            item.dataset.id = String(stage.ID);
            const image = stageImage(stage);
            item.append(Object.assign(document.createElement("p"), { textContent: stage.BuildName ?? "" }));
            if (image) item.append(image);
            return item;
          }),
        );
        kit(stagesBox).on("tap", ".stage-item p", function () {
          const chosen = stages.find((stage) => String(stage.ID) === (this.parentElement as HTMLElement).dataset.id);
          if (chosen && chosen !== selected) select(chosen);
        });
        select(stages[0]);
      });
      kit(document.body).on("tap", "#submitBtn", () => {
        const refused = gate.submitRefusal();
        if (refused) return UITools.toast(refused);
        if (id === "") return UITools.toast("信息标识错误!");
        const cbid = selected?.CBID === undefined || selected.CBID === null ? "" : String(selected.CBID);
        if (cbid === "") return UITools.toast("若无巡查进度请前往PC端先行添加楼层与边长信息。");
        const sides = readSides(sidesBox);
        const unmet = sidesRefusal(sides);
        if (unmet) return UITools.toast(unmet);
        if (!addMoreImages.RegExpVerificationImage()()) return;
        fileOperation.getAllMoreImgages(addMoreImages.boxes(), (photos) =>
          postRecord(config.CBuilding_AddCBLPatrol_data_json, {
            InfoID: id,
            CBID: cbid,
            Dimensions: sides.text,
            Title: (document.getElementById("PIRmark") as HTMLTextAreaElement | null)?.value.trim() ?? "",
            MapMarker: gate.deviceText(),
            ...photos,
            ...(project ? { IsGongjian: "1" } : {}),
          }),
        );
      });
    },
  });
}
