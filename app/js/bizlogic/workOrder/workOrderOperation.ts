// The earlier operation form pages: the page's file name picks its kind; the frame is the step
// forms' (no `ApplyToDate`, ticked values joined by ","). Types other than 3, 7, 10, 15 and 16 check
// and post as on the current forms.
import * as addImages from "addImages";
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as operationFrame from "operationFrame";
import { extra, fieldValue, mapPoint, photos } from "operationFrame";
import { checkSubmit } from "operationSubmit";
import type * as UITools from "UITools_Core";
import * as WindowTools from "WindowTools_Core";
import { statusChoose, statusChoose2 } from "./workOrderOperation/choosers";
import { checkEarlier, earlierKindOf, isEarlierType, type EarlierKind } from "./workOrderOperation/earlierSubmit";

export { statusChoose, statusChoose2 };

/**
 * Re-exported unchanged, so pages using this module share the frame's start with the other forms.
 */
export const initData = operationFrame.initData;

export function initEvents(): void {
  operationFrame.initEvents(operationFrame.STEP_FORMS);
}

export function getPickDateTime(callback: (date: string, result: UITools.PickerResult) => void): void {
  operationFrame.getPickDateTime(callback);
}

/**
 * Fixes the joiner to that of the step forms, so callers give only the selector.
 */
export function CheckboxToString(selector: string): string {
  return operationFrame.CheckboxToString(selector, operationFrame.STEP_FORMS.joiner);
}

/**
 * Collects the form's state at the moment of the tap, lets one of the two checkers decide, and
 * passes its verdict to the frame to send.
 */
function submit(type: EarlierKind["type"], button: "submit" | "notPass"): void {
  const common = {
    WorkOrderID: extra("WorkOrderID"),
    Title: extra("Title"),
    value: fieldValue,
    mapPoint: mapPoint(),
    photoCount: photos().length,
  };
  // The type guard also narrows `type`, so each checker receives only the types it handles.
  const checked = isEarlierType(type)
    ? checkEarlier(type, { ...common, validate: commonFn.RegExpVerificationForm, ticked: CheckboxToString })
    : checkSubmit(type, {
        ...common,
        PId: extra("PId"),
        button,
        pickedPoint: document.getElementById(operationFrame.POINT_BUTTON_ID)?.getAttribute("data-value") ?? "",
        // `checkSubmit` gets the list without its closing comma, "a,b," becoming "a,b", whereas
        // `checkEarlier` receives it with the comma.
        ticked: (name) => CheckboxToString(`[data-box="${name}"]`).replace(/,$/, ""),
      });
  operationFrame.sendForm(checked);
}

function initDefault(): void {
  initEvents();
  const kit = CommonTools.requireUIKit("initDefault");
  kit(document.body).on("tap", ".cancelBtn, #popoverBackdrop", () => WindowTools.closeCurrentPage());
  // The map is set up only on pages that contain its element, and only once the map interfaces
  // have loaded.
  if (document.getElementById("activeExperienceMaps")) {
    BMapTools.whenMapApisLoaded(() =>
      BMapAndDCIMap.initDrawDCIMapAndBMap({ isScroll: true, isPosChange: true, isMoveChange: false }),
    );
  }
  const kind = earlierKindOf(window.location.href);
  // An address of no known kind keeps the cancel and map handling above but gets no choosers,
  // photos or submit buttons.
  if (!kind) return;
  if (kind.start === "firstChoosers") statusChoose();
  if (kind.start === "secondChoosers") statusChoose2();
  // Both chooser kinds take photos too, so only "none" is left out.
  if (kind.start !== "none") addImages.initAddImages();
  // Both buttons submit the same type; the button name reaches only `checkSubmit`, as the earlier
  // checks do not use it.
  kit(document.body).on("tap", "#submitBtn", () => submit(kind.type, "submit"));
  kit(document.body).on("tap", "#notPassBtn", () => submit(kind.type, "notPass"));
}

initData(initDefault);
