// The routine patrol of a listed building or a public project: the gate at 2500 m, whether illegal
// building is present, the stage (buildings only), a remark and at least one photo taken on site,
// posted as paths of the named photo box.
import * as addMoreImages from "addMoreImages";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { PATROL_LIMITS, SPEED_PROGRESS } from "patrolKinds";
import type { GateReasons } from "distanceGate";
import { fillStages, postRecord, recordExtra, startOnSitePage, textExtra } from "onSitePage";
import * as UITools from "UITools_Core";

export interface RoutineVariant {
  /** The stage select is shown, required and sent. */
  stage: boolean;
  endpoint: string;
  buildingLine: string;
  distanceLine: string;
  linkText: string;
  reasons: GateReasons;
}

const NO_FIX = "你的手机未获取到定位信息，请开启GPS定位！";

export const BUILDING: RoutineVariant = {
  stage: true,
  endpoint: config.Patrol_add_data_json,
  buildingLine: "建筑位置：",
  distanceLine: "您离建筑距离：",
  linkText: "点击查看建筑所在位置",
  reasons: {
    R1: "请开启GPS定位！该挂牌建筑没有电子地图标记！目前无法实地巡查操作！",
    R2: "因挂牌建筑没有电子地图标记，目前无法实地巡查操作，请反馈此信息给所在镇街经办人员",
    R3: NO_FIX,
  },
};

export const PROJECT: RoutineVariant = {
  stage: false,
  endpoint: config.gongjian_Patrol_add_data_json,
  buildingLine: "公建项目位置：",
  distanceLine: "您离公建项目距离：",
  linkText: "点击查看公建项目所在位置",
  reasons: {
    R1: "请开启GPS定位！该公建项目没有电子地图标记！目前无法实地巡查操作！",
    R2: "因公建项目没有电子地图标记，目前无法实地巡查操作，请反馈此信息给所在镇街经办人员",
    R3: NO_FIX,
  },
};

/** The extra `MapMarker` (or `Address`) when given, else that field of the record `extralParams`. */
export function targetOf(field: "MapMarker" | "Address"): string {
  return textExtra(field) || recordExtra("extralParams", field);
}

/** The submit's checks after the gate, in their order; the message of the first that fails. */
export function routineRefusal(
  id: string,
  variant: RoutineVariant,
  stage: string,
  isProblem: boolean,
  remark: string,
): string | null {
  if (id === "") return "信息标识错误!";
  if (variant.stage && stage === "") return "请选择巡查进度!";
  if (isProblem && remark === "") return "请填写备注说明！";
  return null;
}

export function startRoutinePatrol(variant: RoutineVariant): void {
  let point = "";
  let address = "";
  startOnSitePage({
    markerUrl: "../../../img/marker/1.png",
    gate: {
      variant: "map",
      maxDistance: PATROL_LIMITS.routine,
      point: () => point,
      address: () => address,
      lines: ["您的位置：", variant.buildingLine, variant.distanceLine],
      reasons: variant.reasons,
      linkText: variant.linkText,
      viewMapHref: "../../map/viewMap.html",
    },
    start: (gate, kit) => {
      point = targetOf("MapMarker");
      address = targetOf("Address");
      const toggle = document.getElementById("IsProblem");
      const shown = document.getElementById("IsProblemText");
      toggle?.addEventListener("toggle", () => {
        if (shown) shown.textContent = toggle.classList.contains("uk-active") ? "是" : "否";
      });
      if (variant.stage)
        fillStages(
          document.getElementById("SpeedProgress") as HTMLSelectElement | null,
          "请选择当前进度",
          SPEED_PROGRESS,
        );
      else document.getElementById("stageRow")?.remove();
      addMoreImages.initAddImages(true, 6);
      kit(document.body).on("tap", "#submitBtn", () => {
        const refused = gate.submitRefusal();
        if (refused) return UITools.toast(refused);
        const id = textExtra("LegalConstructionID");
        const isProblem = toggle?.classList.contains("uk-active") === true;
        const stage = (document.getElementById("SpeedProgress") as HTMLSelectElement | null)?.value ?? "";
        const remark = (document.getElementById("PIRmark") as HTMLTextAreaElement | null)?.value.trim() ?? "";
        const unmet = routineRefusal(id, variant, stage, isProblem, remark);
        if (unmet) return UITools.toast(unmet);
        if (!addMoreImages.RegExpVerificationImage()()) return;
        fileOperation.getAllMoreImgages(addMoreImages.boxes(), (photos) => {
          postRecord(variant.endpoint, {
            InfoID: id,
            IsProblem: isProblem ? "1" : "0",
            ...(variant.stage ? { SpeedProgress: stage } : {}),
            Title: remark,
            MapMarker: gate.deviceText(),
            ...photos,
          });
        });
      });
    },
  });
}
