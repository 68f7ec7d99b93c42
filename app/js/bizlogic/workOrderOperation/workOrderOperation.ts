// The operation form pages: the page's file name picks its kind, which starts its map, photo box
// and option list, and binds its submit type to the form's buttons.
import * as addImages from "addImages";
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as operationFrame from "operationFrame";
import { extra, fieldValue, mapPoint, photos } from "operationFrame";
import { checkSubmit, pageKindOf, type SubmitInput, type SubmitType } from "operationSubmit";
import * as RequestAjax from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { hasPermission } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

import { statusChoose2 } from "./workOrderOperation/choosers";
import { checkVerification, verificationKindOf, type VerificationType } from "./workOrderOperation/verificationSubmit";

export { GetTpl, hidden, statusChoose, statusChoose2 } from "./workOrderOperation/choosers";

/**
 * Prepares the form in three independent parts: the permission-dependent block is revealed, the
 * photo box is set up, and the follow-up types are requested. The option list stays as the page
 * has it until the answer arrives.
 */
function startExperience(): void {
  if (hasPermission(userInfo.user(), "CoreWorkOrderFollowUpRW"))
    document.querySelector(".Applicationtype")?.classList.remove("uk-hidden");
  addImages.initAddImages();
  RequestAjax.req_html<string>(
    config.WorkOrderFollowUp_FollowUpTypeJson_data_json,
    userInfo.signed({ WorkOrderID: extra("WorkOrderID") }),
    (answer) => {
      const select = document.getElementById("selectInnerHtml") as HTMLSelectElement | null;
      // A text answer is taken as the options for the list; an object is taken as a reply carrying
      // a message, which is toasted while the list is left alone.
      if (select && typeof answer === "string") operationFrame.fillOptions(select, answer);
      else if (answer && typeof answer === "object") UITools.toast(String((answer as { msg?: unknown }).msg ?? ""));
    },
  );
}

/**
 * The form is read anew at each tap, so checkSubmit judges the values, map point and photo count
 * of that moment. Its result goes straight to sendForm.
 */
function submit(type: SubmitType, button: SubmitInput["button"]): void {
  operationFrame.sendForm(
    checkSubmit(type, {
      WorkOrderID: extra("WorkOrderID"),
      Title: extra("Title"),
      PId: extra("PId"),
      button,
      value: fieldValue,
      mapPoint: mapPoint(),
      pickedPoint: document.getElementById(operationFrame.POINT_BUTTON_ID)?.getAttribute("data-value") ?? "",
      photoCount: photos().length,
      // CheckboxToString puts the separator after each value, the last included, so "1,2," is cut
      // to "1,2" here. Nothing ticked stays "".
      ticked: (name) => operationFrame.CheckboxToString(`[data-box="${name}"]`, ",").replace(/,$/, ""),
    }),
  );
}

function submitVerification(type: VerificationType): void {
  operationFrame.sendForm(
    checkVerification(type, {
      WorkOrderID: extra("WorkOrderID"),
      value: fieldValue,
      validate: commonFn.RegExpVerificationForm,
      // No separator is passed and the trailing one is kept, unlike in submit: checkVerification
      // expects each value to be followed by ";".
      ticked: (selector) => operationFrame.CheckboxToString(selector),
      occupied: document.getElementById("checkIn")?.classList.contains("uk-active") ?? false,
      photoCount: photos().length,
    }),
  );
}

/** The on-site check of a case: an enterprise project reveals the company fields. */
function startFeedback(): void {
  // The page's PId is sent under both names, ID and InfoID.
  const id = extra("PId");
  RequestAjax.req_post<{ code?: number; msg?: unknown; data?: { TypeName?: unknown } }>(
    config.ReportingInfo_GetByIdAll_data_json,
    userInfo.signed({ ID: id, InfoID: id }),
    (reply) => {
      if (reply.code !== 0) UITools.toast(String(reply.msg ?? ""));
      else if (reply.data?.TypeName === "各类企事业项目")
        document.getElementById("companyHidden")?.classList.remove("uk-hidden");
    },
  );
}

/**
 * The feedback request is chosen by name because type 15 is shared with
 * operationAccountabilityAudit, which must not send it. Type 16 alone needs the handlers of the
 * three-card layout.
 */
function startVerification(kind: NonNullable<ReturnType<typeof verificationKindOf>>): void {
  addImages.initAddImages(kind.cameraOnly);
  if (kind.name === "operationFeedback") startFeedback();
  if (kind.type === 16) statusChoose2();
  CommonTools.requireUIKit("submitBtnFn")(document.body).on("tap", "#submitBtn", () => submitVerification(kind.type));
}

/**
 * Both buttons submit the same type; only the button value handed to checkSubmit tells a pass from
 * a refusal.
 */
function submitBtnFn(type: SubmitType): void {
  const kit = CommonTools.requireUIKit("submitBtnFn");
  kit(document.body).on("tap", "#submitBtn", () => submit(type, "submit"));
  kit(document.body).on("tap", "#notPassBtn", () => submit(type, "notPass"));
}

/**
 * Common wiring comes first: events, the cancel controls and, where the page has the block, the
 * map. The page's address then decides which submit handler is bound.
 */
function initDefault(): void {
  operationFrame.initEvents(operationFrame.OPERATION_FORMS);
  CommonTools.requireUIKit("initDefault")(document.body).on("tap", ".cancelBtn, #popoverBackdrop", () =>
    WindowTools.closeCurrentPage(),
  );
  if (document.getElementById("activeExperienceMaps")) {
    BMapTools.whenMapApisLoaded(() =>
      BMapAndDCIMap.initDrawDCIMapAndBMap({ isScroll: true, isPosChange: true, isMoveChange: false }),
    );
  }
  // Verification pages are tried first and return early, so #submitBtn never gets the handlers of
  // both families on one page.
  const verification = verificationKindOf(window.location.href);
  if (verification) {
    startVerification(verification);
    return;
  }
  const kind = pageKindOf(window.location.href);
  // A page of unknown kind, or one whose type is null, keeps the common wiring but gets no photo
  // box or submit handler from here.
  if (!kind || kind.type === null) return;
  if (kind.photos === "experience") startExperience();
  else if (kind.photos === "box") addImages.initAddImages();
  submitBtnFn(kind.type);
}

// Loading the module starts the page: initDefault is handed over as a callback, and the frame's
// start-up decides when it runs.
operationFrame.initData(initDefault);
