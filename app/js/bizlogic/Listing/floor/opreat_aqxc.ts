// The checklist safety patrol: shown only within 1000 m of the building (decided once), the people
// present photographed, the site's scaffold, formwork, power and dangerous works answered.
import * as addMoreImages from "addMoreImages";
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import { createGate, type DistanceGate } from "distanceGate";
import { extra, photoFields, postFloor, startFloorPage, watchDevice, type DevicePoint } from "floorForm";
import { PATROL_LIMITS } from "patrolKinds";
import { checklistMessage, CHECKLIST_CARDS, cleanedChecklist } from "safetyChecklist";
import { boxHasPhoto, missingPhotoText } from "stepPageFrame";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";

const NO_MARKER = "因巡查对象没有电子地图标记，目前无法实地巡查操作，请反馈此信息给所在镇街经办人员";
/** The selects whose answer "1" shows their detail block. */
const BLOCKS: Record<string, string> = { jsj: "jsjDetails", mbzc: "mbzcDetails", wxx: "wxxDetails" };

/**
 * Answers null until `initData` swaps in the real watcher.
 */
let device: () => DevicePoint | null = () => null;

const gate: DistanceGate = createGate({
  variant: "floor",
  maxDistance: PATROL_LIMITS.safety,
  // A function, so the marker is read from the page's extras when the gate asks for it.
  point: () => extra("LegalConstructionMapMarker"),
  lines: ["距离目标位置："],
  reasons: { R1: NO_MARKER, R2: NO_MARKER, R3: NO_MARKER },
  linkText: "点击查看：该建筑所在位置",
  viewMapHref: "../../map/viewMap.html",
  // The extra arrow matters: the gate is built while the module loads, before `initData` assigns
  // the watcher. Passing `device` itself would tie the gate to the first stub, which answers null
  // for good.
  device: () => device(),
  errorCode: () => extra("ConstructionBuildingID"),
});

/**
 * A select missing from the page reads as "", the same as one not answered.
 */
function selectValue(name: string): string {
  return (document.querySelector<HTMLSelectElement>(`select[name="${name}"]`)?.value ?? "").trim();
}

/** The ticked danger kinds in screen order, joined by ",". */
function dangerKinds(): string {
  // Two ticked boxes with values "a" and "b" give "a,b"; none ticked gives "".
  return Array.from(document.querySelectorAll<HTMLInputElement>('input[name="wxxlx"]:checked'))
    .map((box) => box.value)
    .join(",");
}

function textValue(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value.trim() ?? "";
}

/** The form as posted, in its order, before the photos. */
function formFields(): Record<string, string> {
  // The position is taken when the form is gathered, at the submit, not when the page opened.
  const fields: Record<string, string> = { MapMarker: gate.deviceText() };
  for (const card of CHECKLIST_CARDS) {
    fields[card.name] = selectValue(card.name);
    // Details are read even while their block is hidden, so an answer given before a change of
    // mind is still in the record here; the post sends the result of `cleanedChecklist`, not this
    // raw record.
    for (const [name] of card.details) fields[name] = selectValue(name);
  }
  // `PatrolType` "2" sets these records apart: the short patrol posts to the same endpoint with
  // "1".
  return {
    ...fields,
    wxx: selectValue("wxx"),
    wxxlx: dangerKinds(),
    wxxlxRemarks: textValue("wxxlxRemarks"),
    LegalConstructionID: extra("PId"),
    SpeedProgress: extra("SpeedProgress"),
    PatrolType: "2",
    otherRemarks: textValue("otherRemarks"),
  };
}

export function initData(): void {
  // Each fix from the watcher replaces the one before, and the gate sees it through its `device`
  // arrow.
  device = watchDevice();
}

export function initListenersEvents(): void {
  for (const [name, block] of Object.entries(BLOCKS))
    document.querySelector(`select[name="${name}"]`)?.addEventListener("change", (event) => {
      const answer = (event.target as HTMLSelectElement).value;
      const details = document.getElementById(block);
      // "1" shows the block and another answer hides it; going back to the empty choice leaves it
      // as it was.
      if (details && answer !== "") details.hidden = answer !== "1";
    });
}

export function submitFn(): void {
  // Asked on each tap and before the form is looked at, so a refusal about the place comes ahead
  // of one about the answers.
  const refusal = gate.submitRefusal();
  if (refusal !== null) {
    UITools.toast(refusal);
    return;
  }
  const box = document.querySelector('.uploadImage[name="PicUrl"]');
  const fields = formFields();
  // The raw fields are checked together with the photo: null stands for a photo present, otherwise
  // the text naming the missing one is passed.
  const message = checklistMessage(fields, boxHasPhoto(box) ? null : missingPhotoText(box));
  if (message !== null) {
    UITools.toast(message);
    return;
  }
  // Reached only once the gate and the checks agree. The photo paths are spread last, over the
  // cleaned fields.
  photoFields((photos) => postFloor(config.SafetyPatrol_Add_data_json, { ...cleanedChecklist(fields), ...photos }));
}

export function initDefault(): void {
  // Goes before `setMapTips`, so that the gate asks the real watcher; its first fix may still be
  // outstanding.
  initData();
  gate.setMapTips();
  addMoreImages.initAddImages();
  initListenersEvents();
  templateLink.openViewMap(".openViewMap");
  CommonTools.requireUIKit("opreat_aqxc")(document.body).on("tap", "#submitBtn", submitFn);
}

startFloorPage(initDefault);
