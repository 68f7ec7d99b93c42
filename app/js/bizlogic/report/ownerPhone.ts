// The owner's phone of a listed building, read into the field `Phone` and saved after the phone
// rule; the detail that opened the page reloads and the page goes back.
import * as CommonTools from "CommonTools_Core";
import * as config from "config_Bizlogic";
import { submitForm } from "formPostFrame";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as StringTools from "StringTools_Core";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";

export const NO_PLATE_ID = "挂牌建筑ID获取出现问题！！！";
export const WRONG_PHONE = "请填写正确的手机号码！";

/** The request record both calls send: `ID` and, from a bar, the step's fields. */
export type PhoneRecord = Record<string, string> & { ID: string };

/** The message for the number (`empty` when there is none), or null when it may be sent. */
export function phoneMessage(phone: string, empty: string): string | null {
  if (phone === "") return empty;
  return StringTools.isPhoneAndTeleNumber(phone) ? null : WRONG_PHONE;
}

function field(): HTMLInputElement | null {
  return document.getElementById("Phone") as HTMLInputElement | null;
}

/** Loads the stored number into the field; without a building id, goes back at once. */
export function loadOwnerPhone(record: PhoneRecord): boolean {
  if (record.ID === "") {
    UITools.toast(NO_PLATE_ID);
    CommonTools.requireUIKit("loadOwnerPhone").back();
    return false;
  }
  RequestAjax.req_post<ServerReply<string>>(
    config.LegalConstruction_GetOwnerPhone_data_json,
    userInfo.signed(record),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const input = field();
      if (input) input.value = String(reply.data ?? "");
    },
  );
  return true;
}

export function saveOwnerPhone(record: PhoneRecord, empty: string): void {
  const input = field();
  submitForm({
    endpoint: config.LegalConstruction_EditOwnerPhone_data_json,
    check: () => {
      const phone = input?.value.trim() ?? "";
      const message = phoneMessage(phone, empty);
      return message === null ? { fields: { ...record, Phone: phone } } : { toast: message };
    },
    guard: false,
    events: [PAGE_EVENTS.REHRESH_LEGITIMATE],
    succeeded: () => {
      if (input) input.value = "";
    },
    leave: "back",
  });
}
