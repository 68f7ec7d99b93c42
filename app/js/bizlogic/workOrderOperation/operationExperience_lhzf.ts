// The joint enforcement request: the date, the county departments asked to join, documents and a
// remark, posted as one follow-up of the case's work order.
import { ArrayTemplateRender } from "commonMustacheTemplate";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { initStepForm, type Checked } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";

/** One department of the list answer. */
export interface DeptOption {
  ID: string | number;
  Title: string;
}

/**
 * Each box has the department's ID as its value; the Title is for display.
 */
const DEPT_ROW =
  '{{#dataBox}}<div class="form-row dept-row"><label><input name="Sqzf_deptsid" value="{{ID}}" type="checkbox"> {{Title}}</label></div>{{/dataBox}}';

function getDeptFun(): void {
  RequestAjax.req_post<ServerReply<DeptOption[]>>(config.depts_GetListByXznbm_data_json, {}, (reply) => {
    const list = document.getElementById("Sqzf_deptsid");
    // Number lets a code of "0" pass like 0. A failed answer or one without a list leaves the
    // container as it was.
    if (Number(reply.code) !== 0 || !list || !Array.isArray(reply.data)) return;
    list.innerHTML = ArrayTemplateRender(DEPT_ROW, reply.data);
  });
}

function check(): Checked {
  // Limited to the two inputs, since the department boxes are checked apart below.
  const fields = commonFn.RegExpVerificationForm("#Sqzfrq, #Remarks");
  if (fields === false) return null;
  const departments = commonFn.CheckboxToString("#Sqzf_deptsid");
  // Anything but a string is taken as no department ticked, and stops the submission with a
  // message.
  if (typeof departments !== "string") return { toast: "请选择部门" };
  return { fields: { ...fields, Sqzf_deptsid: departments } };
}

function wire(): void {
  // The list arrives later than the rest of wire, which does not wait for it.
  getDeptFun();
  const body = CommonTools.requireUIKit("operationExperience_lhzf")(document.body);
  // Written as function so that UIKit can set this to the tapped input, which the picker's
  // callback then fills.
  body.on("tap", "#Sqzfrq", function (this: Element) {
    const field = this as HTMLInputElement;
    commonFn.getPickDateTime((date) => {
      field.value = date;
    });
  });
  commonFn.inputBlur(".uploadImage");
}

initStepForm({
  wire,
  photos: { kind: "named", cameraOnly: false },
  submission: {
    check,
    stepFields: true,
    boxTextAlone: true,
    endpoint: config.WorkOrder_Edit_data_json,
    post: "request",
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  },
});
