// The staff account forms that the server renders: the markup goes in sanitised (its form controls
// kept, no script), the app wires the department picker, the department-to-grid reload and the save.
import { FORM_MARKUP, sanitizeHtml } from "SanitizeTools_Core";
import * as UITools from "UITools_Core";
import * as commonFn from "commonFn";
import { accountmanagement_Grid_GetDeptHtml_ajax_json, users_GetDeptList_data_json } from "config_Bizlogic";
import { submitForm } from "formPostFrame";
import { byId } from "pageStart";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";

/** The controls a save collects, in document order. */
export const FORM_CONTROLS = [
  "textarea",
  'input[type="hidden"]',
  'input[type="text"]',
  'input[type="number"]',
  'input[type="tel"]',
  'input[type="password"]',
  'input[type="button"]',
  "select",
  'input[type="radio"]:checked',
  'input[type="checkbox"]:checked',
  "button",
]
  .map((control) => `form ${control}`)
  .join(", ");

/** Server markup as the page inserts it; a reply that is no markup text inserts nothing. */
export function formMarkup(answer: unknown): string | null {
  return typeof answer === "string" ? sanitizeHtml(answer, FORM_MARKUP) : null;
}

function refusalOf(answer: unknown): string {
  const reply = answer as Partial<ServerReply> | null;
  return reply && typeof reply.msg === "string" ? reply.msg : "";
}

/** Fetches the form into the content area, then binds what lives in it. */
export function loadForm(url: string, fields: Record<string, string>, saveUrl: string, kit: UIKitApi.Kit): void {
  RequestAjax.req_html<unknown>(url, userInfo.signed(fields), (answer) => {
    const markup = formMarkup(answer);
    const content = byId("content");
    if (markup === null || !content) {
      UITools.toast(refusalOf(answer));
      return;
    }
    content.innerHTML = markup;
    bindGridReload();
    bindSave(saveUrl, kit);
  });
}

/** A tap on the element `DeptID` opens the department picker; the chosen id goes into `data-value`. */
export function bindDepartmentPicker(kit: UIKitApi.Kit): void {
  popPicker.importPopPickFile(() => {
    kit(document.body).on("tap", "#DeptID", function () {
      popPicker.selectPopPickerTypeLast(
        3,
        this,
        (picked) => {
          if (picked.val !== undefined && picked.val !== "") this.setAttribute("data-value", String(picked.val));
        },
        users_GetDeptList_data_json,
      );
    });
  });
}

function bindGridReload(): void {
  const select = document.querySelector<HTMLSelectElement>('select[name="DeptID"]');
  if (!select) return;
  select.addEventListener("change", () => {
    RequestAjax.req_html<unknown>(accountmanagement_Grid_GetDeptHtml_ajax_json, { id: select.value }, (answer) => {
      const markup = formMarkup(answer);
      const grid = byId("Grid_box");
      if (markup !== null && grid) grid.innerHTML = markup;
    });
  });
}

function bindSave(saveUrl: string, kit: UIKitApi.Kit): void {
  const button = byId("submitBtn");
  if (!button) return;
  kit(button).on("tap", () =>
    submitForm({
      endpoint: saveUrl,
      check: () => {
        const values = commonFn.RegExpVerificationForm(FORM_CONTROLS);
        return values ? { fields: values } : null;
      },
      waiting: false,
      busy: { id: "submitBtn", className: "kv_btn_777" },
      attempts: 1,
      failure: { toast: "网络不佳！" },
      events: [PAGE_EVENTS.REFRESH_ACCOUNTMANAGEMENT_LIST],
      leave: "back",
    }),
  );
}
