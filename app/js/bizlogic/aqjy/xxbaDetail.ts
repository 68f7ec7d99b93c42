// One filed applicant with the videos learned.
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { byId, MUSTACHE, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";

/**
 * The names in braces are the reply's own field names, as `reply.data` is rendered unchanged. The
 * `learnList` section repeats its card for each learned video and leaves nothing when the list is
 * empty or absent. Double braces escape the values, so they appear as text.
 */
export const DETAIL_TEMPLATE = `<ul class="uk-table-view learner-detail">
  <li class="uk-table-view-cell">所属辖区：{{AreaTitle}}</li>
  <li class="uk-table-view-cell">申请人：{{Owner}}</li>
  <li class="uk-table-view-cell">申请人手机号：{{OwnerPhone}}</li>
  <li class="uk-table-view-cell">录入人：{{CremateUserName}}</li>
  <li class="uk-table-view-cell">录入时间：{{CremateAddDate}}</li>
</ul>
{{#learnList}}<div class="uk-card learn-card"><div class="uk-card-header">{{videoTitle}}</div><div class="uk-card-content"><p>学习记录：{{learnTime}}</p><p>创建时间：{{learnAddDate}}</p></div></div>{{/learnList}}`;

startPage({ files: [MUSTACHE] }, (kit) => {
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  const id = WindowTools.getExtraDataByKey("PId");
  RequestAjax.req_post<ServerReply<Record<string, unknown>>>(
    config.apis_SafeLearningUser_GetDetail_json,
    userInfo.signed({ Id: id === null || id === undefined ? "" : String(id) }),
    (reply) => {
      // A non-zero code or absent data shows the server's message and leaves the box untouched;
      // the loaded mark below is then not set either.
      if (reply.code !== 0 || !reply.data) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const box = byId("learnerDetail");
      // The mark that follows is set even if the page has no such box; it tells that a usable
      // reply arrived.
      if (box) box.innerHTML = templateRender(DETAIL_TEMPLATE, reply.data);
      document.body.dataset.loaded = "true";
    },
  );
});
