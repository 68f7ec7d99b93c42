// The stage setting-out and completion measurement pages: the floor record read, its form shown
// only within 1000 m of the building (decided once), the measured sides, area and photos posted.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as CommonTools from "CommonTools_Core";
import { createGate, type DistanceGate } from "distanceGate";
import {
  checkedFields,
  extra,
  photoFields,
  postFloor,
  preparedRecords,
  readFloor,
  setHeader,
  startFloorPage,
  watchDevice,
  type DevicePoint,
} from "floorForm";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";

const NO_MARKER = "因巡查对象没有电子地图标记，目前无法实地巡查操作，请反馈此信息给所在镇街经办人员";

let device: () => DevicePoint | null = () => null;
let buildingPoint = "";
let floorRead = false;

const gate: DistanceGate = createGate({
  variant: "floor",
  maxDistance: 1000,
  point: () => buildingPoint,
  lines: ["距离目标位置："],
  reasons: { R1: NO_MARKER, R2: NO_MARKER, R3: NO_MARKER },
  linkText: "点击查看：该建筑所在位置",
  viewMapHref: "../../map/viewMap.html",
  device: () => device(),
  ready: () => floorRead,
  errorCode: () => extra("ConstructionBuildingID"),
});

export function watchPositionChange(): void {
  device = watchDevice();
}

export function setMapTips(): void {
  gate.setMapTips();
}

export function getDataRequest(): void {
  setHeader("录入");
  readFloor(extra("ConstructionBuildingID"), (reply) => {
    if (reply.code === 0) {
      buildingPoint = String(reply.LegalConstructionMapMarker ?? "");
      const area = document.getElementById("formFields");
      const template = document.getElementById("measureTemplate")?.innerHTML ?? "";
      if (area)
        area.innerHTML = templateRender(template, {
          dataBox: preparedRecords(reply),
          sides: reply.BuildingLayersDimensions ?? [],
        });
    }
    floorRead = true;
  });
}

export function submitFn(): void {
  const refusal = gate.submitRefusal();
  if (refusal !== null) {
    UITools.toast(refusal);
    return;
  }
  const record = checkedFields(false);
  if (record === null) return;
  if (!commonFn.RegExpImage()) return;
  photoFields((photos) =>
    postFloor(config.Listing_patrol_save_save, {
      ...record,
      ...photos,
      MapMarker: gate.deviceText(),
      LegalConstructionID: extra("LegalConstructionID"),
      ConstructionBuildingID: extra("ConstructionBuildingID"),
      floor: extra("floor"),
    }),
  );
}

export function initDefault(): void {
  watchPositionChange();
  getDataRequest();
  setMapTips();
  addMoreImages.initAddImages();
  templateLink.openViewMap(".openViewMap");
  CommonTools.requireUIKit("opreat_jc_fy")(document.body).on("tap", "#submitBtn", submitFn);
}

startFloorPage(initDefault);
