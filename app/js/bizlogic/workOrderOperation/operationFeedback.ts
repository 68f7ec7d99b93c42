// The on-site first check of a report case: the user's area, the householder, the point, the
// panorama photos (camera only) and one post of the first-check record.
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { extra, initStepForm, type Checked } from "stepPageFrame";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";

/** Opened by the case bar the case comes as `ReportID`; by the dispatcher as the record id `PId`. */
function caseId(): string {
  return extra("ReportID") || extra("PId");
}

function showPositionWhenPublicProject(): void {
  RequestAjax.req_post<ServerReply<Array<{ TypeName?: string }>>>(
    config.ReportingInfo_GetByIdAll_data_json,
    userInfo.signed({ ID: caseId() }),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const row = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (row?.TypeName === "公建项目") document.getElementById("EnterpriseInsideBox")?.classList.remove("uk-hidden");
    },
  );
}

function check(): Checked {
  const values = commonFn.RegExpVerificationForm(".checkField");
  if (!values) return null;
  const block = document.getElementById("EnterpriseInsideBox");
  const inside =
    block && !block.classList.contains("uk-hidden") && values.EnterpriseInside ? values.EnterpriseInside : "0";
  return { fields: { ...values, EnterpriseInside: inside, InfoID: caseId() } };
}

initStepForm({
  wire: showPositionWhenPublicProject,
  photos: { kind: "named", cameraOnly: true },
  submission: {
    check,
    endpoint: config.ReportingInfo_feedback_data_json,
    post: "request",
    event: PAGE_EVENTS.REHRESH_AUDITDETAIL,
  },
});
