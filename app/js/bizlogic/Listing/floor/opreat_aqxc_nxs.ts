// The short safety patrol: the map gate at 2500 m following the phone, the effect on the main
// structure, dangerous works, a remark and site photos from the camera.
import * as addMoreImages from "addMoreImages";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { postRecord, startOnSitePage, textExtra } from "onSitePage";
import { PATROL_LIMITS } from "patrolKinds";
import { BUILDING } from "routinePatrol";
import { shortPatrolMessage } from "safetyChecklist";
import { boxHasPhoto, missingPhotoText } from "stepPageFrame";
import * as UITools from "UITools_Core";

/**
 * Filled by `initParams`, at page start and again at each submit.
 */
let buildingId = "";

/**
 * A missing element reads as "", so the check sees it like an unanswered field.
 */
function value(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null)?.value.trim() ?? "";
}

export function initParams(): void {
  buildingId = textExtra("LegalConstructionID");
}

export function eventsFn(): void {
  document.getElementById("wxx")?.addEventListener("change", (event) => {
    const answer = (event.target as HTMLSelectElement).value;
    const details = document.getElementById("wxxDetails");
    // The empty choice changes nothing; "1" opens the details and other answers close them.
    if (details && answer !== "") details.hidden = answer !== "1";
  });
}

/**
 * Takes the position as an argument, because the gate exists only inside the start callback below.
 */
export function reportSubmitFn(deviceText: string): void {
  initParams();
  // Read once, so the posted answer and the test for the danger kinds cannot differ. With "1" the
  // ticked values are joined by ","; with another answer `wxxlx` is "", even if boxes are still
  // ticked in the hidden block.
  const wxx = value("wxx");
  // The building's id goes out twice, as `InfoID` and as `LegalConstructionID`.
  const fields: Record<string, string> = {
    MapMarker: deviceText,
    sfyxztjg: value("sfyxztjg"),
    wxx,
    wxxlx:
      wxx === "1"
        ? Array.from(document.querySelectorAll<HTMLInputElement>('input[name="wxxlx"]:checked'))
            .map((box) => box.value)
            .join(",")
        : "",
    wxxlxRemarks: value("wxxlxRemarks"),
    InfoID: buildingId,
    LegalConstructionID: buildingId,
    SpeedProgress: textExtra("SpeedProgress"),
    Remarks: value("Remarks"),
    PatrolType: "1",
  };
  const box = document.querySelector('.uploadImage[name="PicUrl"]');
  // The first argument holds the answers, the second null when the box has a photo. A message
  // stops the submit before any photo is processed.
  const message = shortPatrolMessage(fields, boxHasPhoto(box) ? null : missingPhotoText(box));
  if (message !== null) {
    UITools.toast(message);
    return;
  }
  // The record is posted from the callback, once the photo paths are known.
  fileOperation.getAllMoreImgages(addMoreImages.boxes(), (photos) =>
    postRecord(config.SafetyPatrol_Add_data_json, { ...fields, ...photos }),
  );
}

export function initData(): void {
  initParams();
}

export function initDefault(): void {
  // The shared on-site page builds the gate from these settings and hands it to `start` with the
  // UI kit, so this page keeps no gate of its own at module level.
  startOnSitePage({
    markerUrl: "../../../img/marker/1.png",
    gate: {
      variant: "map",
      maxDistance: PATROL_LIMITS.safetyShort,
      // Read from the extras when asked, not when the settings are built.
      point: () => textExtra("LegalConstructionMapMarker"),
      lines: ["您的位置：", BUILDING.buildingLine, BUILDING.distanceLine],
      reasons: BUILDING.reasons,
      linkText: BUILDING.linkText,
      viewMapHref: "../../map/viewMap.html",
    },
    start: (gate, kit) => {
      initData();
      eventsFn();
      addMoreImages.initAddImages(true);
      kit(document.body).on("tap", "#submitBtn", () => {
        // Checked again on each tap, so someone who has walked closer can simply submit again. A
        // refusal toasts and leaves the form as filled in.
        const refused = gate.submitRefusal();
        if (refused) return UITools.toast(refused);
        reportSubmitFn(gate.deviceText());
      });
    },
  });
}

// Runs as the module loads; waiting for the page is left to `startOnSitePage`.
initDefault();
