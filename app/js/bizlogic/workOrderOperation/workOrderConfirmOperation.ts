// Three ready-made operations that post a work-order step: a confirmation, a prompt for a
// description, and a pass/fail prompt. Each tells the pages of the outcome by events.
import * as CommonTools from "CommonTools_Core";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/**
 * fieldsOf fills the three required fields. Title is added by the two prompts, and adopt only by
 * promptOperation2: 1 for a pass, 0 for a refusal.
 */
export interface StepFields {
  Token: string;
  ID: string;
  Sptype: string;
  Title?: string;
  adopt?: 0 | 1;
}

const FAILURE_TOAST = "出错啦！";

/** The confirmation's message for a step. */
export function confirmMessage(step: string, title: string): string {
  // The three listed steps have fixed wording and ignore the title; any other step puts the title
  // into the question, so "转派" gives "是否转派该工单".
  if (step === "领单") return "是否领取该工单";
  if (step === "接单") return "是否接收该工单";
  if (step === "申请结案") return "确认整改已到位，申请结案";
  return "是否" + title + "该工单";
}

/**
 * The two pages get different events: the current one the detail event, the opener the list event.
 * The opener is found through the page's PageId extra; without a native object or that id, its
 * event is silently skipped.
 */
function fireAtCurrentAndOpener(): void {
  const native = CommonTools.nativeObject();
  const current = native ? native.webview.currentWebview() : null;
  if (current) WindowTools.firePageEvent(current, PAGE_EVENTS.REFRESH_CCWORKORDER_DETAIL, {});
  const openerId = WindowTools.getExtraDataByKey<string>("PageId");
  const opener = native && openerId ? native.webview.getWebviewById(String(openerId)) : null;
  if (opener) WindowTools.firePageEvent(opener, PAGE_EVENTS.REFRESH_CCWORKORDER_LIST, {});
}

/** Posts the step once under the waiting indicator; the page stays open. */
export function postStep(url: string, fields: StepFields): void {
  UITools.showWaiting("正在提交...");
  RequestAjax.req_post<ServerReply>(
    url,
    { ...fields },
    (reply) => {
      UITools.closeWaiting();
      UITools.toast(String(reply.msg ?? ""));
      // The server's message is shown whatever the code, but only code 0 makes the pages refresh.
      if (reply.code === 0) fireAtCurrentAndOpener();
    },
    () => {
      UITools.closeWaiting();
      UITools.toast(FAILURE_TOAST);
    },
    1,
  );
}

function fieldsOf(id: string | number, step: string): StepFields {
  return userInfo.signed({ ID: String(id), Sptype: step });
}

export function confirmOperation(url: string, id: string | number, step: string, title: string): void {
  UITools.confirm(
    { title: step + "操作", content: confirmMessage(step, title), buttons: ["确定", "取消"] },
    (index) => {
      // The index follows the order of the buttons array, so 0 is "确定"; any other answer posts
      // nothing.
      if (index === 0) postStep(url, fieldsOf(id, step));
    },
  );
}

export function promptOperation1(url: string, id: string | number, step: string, _title: string): void {
  UITools.prompt(
    { title: "工单" + step + "操作", content: " ", tips: "    描述", buttons: ["确定提交", "取消"] },
    (text, answer) => {
      if (answer.index !== 0) return;
      const typed = text ?? "";
      // An empty description stops every step but "申请结案", which is posted with an empty Title.
      if (typed === "" && step !== "申请结案") {
        UITools.toast("请填写退回原因");
        return;
      }
      postStep(url, { ...fieldsOf(id, step), Title: typed });
    },
  );
}

export function promptOperation2(url: string, id: string | number, step: string, title: string): void {
  const tips = step === "转疑难件" ? "填写备注" : "填写审批原因";
  UITools.prompt({ title, content: step + "是否通过？", tips, buttons: ["通过", "取消", "不通过"] }, (text, answer) => {
    const typed = text ?? "";
    // Index 0 passes, with the text optional; index 2 refuses and needs a reason. Index 1, the
    // cancel button, matches neither branch, so nothing is posted.
    if (answer.index === 0) postStep(url, { ...fieldsOf(id, step), Title: typed, adopt: 1 });
    else if (answer.index === 2) {
      if (typed === "") UITools.toast("请填写不通过原因");
      else postStep(url, { ...fieldsOf(id, step), Title: typed, adopt: 0 });
    }
  });
}

// These last statements run as soon as the module is loaded, before any operation is called.
CommonTools.lockOrientation(true);
CommonTools.importFile(["js/libs/mustache/mustache.js"], () => undefined);
if (CommonTools.os.plus) CommonTools.nativeObject()?.navigator.closeSplashscreen();
