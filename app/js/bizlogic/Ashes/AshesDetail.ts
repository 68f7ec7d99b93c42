// The deceased-person file in five cards, one for each stage, with the footer of the next steps the
// user may take on it now; the follow-up forms and the closing reload it.
import { ashesFooter } from "ashesRules";
import { prepareAshes } from "ashesView";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import * as operationFn from "operationFn";
import { byId, MUSTACHE, startPage } from "pageStart";
import * as Previewimage from "Previewimage";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

/**
 * Open-ended beside `data`, because `prepareAshes` takes the whole reply and reads `datamemo` from
 * it, and `dataarea` when the file has none of its own.
 */
type FileReply = ServerReply<Array<Record<string, unknown>>> & Record<string, unknown>;

/**
 * Shared by `load` and `closeFile`. Its `Id` has to be set before the first `load`.
 */
const record: Record<string, string | number> = { Id: "" };

/**
 * The two arguments are filled in once, when the module loads, while `{{.}}` stays for Mustache:
 * "guidPhotos" and "guide" give a section over `guidPhotos` with one image per address. The images
 * carry no `src`, only `data-img-localcache`, and each list has its own preview group.
 */
const PHOTOS = (list: string, group: string) =>
  `<div class="photos">{{#${list}}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="${group}">{{/${list}}}</div>`;

/**
 * The section names must match the fields `prepareAshes` returns. An `AshesWay` of 4 fills
 * `AshesWayText` with "流失"; an unknown code such as 9 leaves it empty, so the inverted section
 * prints the hint instead. The notes write their own image markup rather than use `PHOTOS`,
 * because each note needs its own preview group: inside `photos` the item is a plain string, so
 * `{{ID}}` resolves to the enclosing note.
 */
export const CARDS_TEMPLATE = `<div class="uk-card ashes-card"><div class="uk-card-header">死亡人员基本信息（由卫计部门、公安部门、村居各自上报）</div><div class="uk-card-content">
  <p class="row"><span>死亡信息报告部门：{{ReportDepartmentText}}</span></p>
  <p class="row"><span>亡人姓名：{{Name}}</span><span>性别：{{Gender}}</span></p>
  <p class="row"><span>身份证号：{{IDCard}}</span><span>年龄：{{AgeofDeath}}</span></p>
  <p class="row"><span>死亡时间：{{DeathDate}}</span><span>死亡类型：{{DeathTypeText}}</span></p>
  {{#dataarea}}<p class="row"><span>所属村居：{{Town}} {{Village}}</span></p>{{/dataarea}}
  <p class="row"><span>详细地址：{{Address}}</span></p>
  <p class="row"><span>上报人：{{UserName}}</span><span>上报时间：{{AddDate}}</span></p>
</div></div>
<div class="uk-card ashes-card"><div class="uk-card-header">村居包点干部入户教导照片</div><div class="uk-card-content">
  <p class="row"><span>入户教导图片：</span></p>${PHOTOS("guidPhotos", "guide")}
  <p class="row"><span>教导人:{{GruidUserName}}</span><span>教导时间：{{GruidDate}}</span></p>
</div></div>
<div class="uk-card ashes-card"><div class="uk-card-header">禾丰公司上传遗体火化证照片</div><div class="uk-card-content">
  <p class="row"><span>火化日期：{{CremateDate}}</span></p>
  <p class="row"><span>火化证照片：</span></p>${PHOTOS("cremationPhotos", "cremation")}
  <p class="row"><span>录入人：{{CremateUserName}}</span><span>录入时间：{{CremateAddDate}}</span></p>
</div></div>
<div class="uk-card ashes-card"><div class="uk-card-header">镇村包片干部上传骨灰去向照片</div><div class="uk-card-content">
  <p class="row"><span>骨灰去向：{{#AshesWayText}}{{AshesWayText}}{{/AshesWayText}}{{^AshesWayText}}<em class="hint">（市骨灰堂、村生命公园、镇骨灰堂、公益性公墓、合葬、去向不明）</em>{{/AshesWayText}}</span></p>
  <p class="row"><span>录入人：{{CremateUserName}}</span><span>录入时间：{{CremateAddDate}}</span></p>
</div></div>
<div class="uk-card ashes-card"><div class="uk-card-header">镇包片干部上传骨灰去向不明补充说明</div><div class="uk-card-content">
  {{#notes}}<div class="note">
    <p class="row"><span>反馈说明：{{Contents}}</span></p>
    <p class="row"><span>反馈照片：</span></p><div class="photos">{{#photos}}<img data-img-localcache="{{.}}" data-preview-src="" data-preview-group="note-{{ID}}">{{/photos}}</div>
    <p class="row"><span>反馈人：{{UserName}}</span><span>反馈时间：{{AddDate}}</span></p>
  </div>{{/notes}}
  {{^notes}}<p class="row"><span class="hint">暂无</span></p>{{/notes}}
</div></div>`;

/**
 * `Islink` becomes a class, and that class decides the tap: `a_link` entries go through
 * `templateLink`, `openConfirm` goes to `closeFile`. The closing entry has no `UrlStr`, so its
 * `data-href` renders empty.
 */
export const FOOTER_TEMPLATE = `{{#entries}}<a class="uk-tab-item ashes-step {{Islink}}" data-id="{{ID}}" data-href="{{UrlStr}}"><span class="uk-icon {{icon}}"></span><span class="uk-tab-label">{{title}}</span></a>{{/entries}}`;

/** A stored path below the image base; the base ends without "/" and may be empty (the page's own server). */
function imageAddress(path: string): string {
  // Exactly one slash joins the two: "/img/" and "/a/b.jpg" give "/img/a/b.jpg", and an empty base
  // gives "/a/b.jpg".
  return `${config.serverImageUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/**
 * Draws cards and footer from one reply, so the two agree on the file's state. It runs at start,
 * on the detail event, and as the callback handed to the closing request.
 */
function load(): void {
  RequestAjax.req_post<FileReply>(config.Ashes_GetDetailById_data_json, userInfo.signed(record), (reply) => {
    // The code must be the number 0. An empty `data` array is handled like a refusal: the message
    // is shown and whatever was drawn before stays.
    const file = reply.code === 0 && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!file) {
      UITools.toast(String(reply.msg ?? ""));
      return;
    }
    const shown = prepareAshes(file, reply);
    // The lists `prepareAshes` returns hold bare stored paths; the fields after the spread replace
    // them with full addresses.
    const prepared = {
      ...shown,
      guidPhotos: shown.guidPhotos.map(imageAddress),
      cremationPhotos: shown.cremationPhotos.map(imageAddress),
      notes: shown.notes.map((note) => ({ ...note, photos: note.photos.map(imageAddress) })),
    };
    const cards = byId("ashesCards");
    if (cards) cards.innerHTML = templateRender(CARDS_TEMPLATE, prepared);
    // The footer's rules get the raw `file`, not `prepared`, because they test whether `GruidDate`
    // and `CremateDate` are empty and `prepareAshes` has already reformatted the latter.
    drawFooter(ashesFooter(String(file.ID ?? ""), file, userInfo.user()?.PowersArr ?? []));
    // Has to follow the `innerHTML` assignment, since the image elements do not exist before it.
    ImageLoaderTools.lazyLoadAllImg();
    Previewimage.commonPreviewimage();
    document.body.dataset.loaded = "true";
  });
}

function drawFooter(entries: ReturnType<typeof ashesFooter>): void {
  // With no step on offer the bar is hidden and `with-footer` is taken off the body; both are
  // toggled each time because a reload can change the number of entries.
  const footer = byId("ft");
  if (!footer) return;
  footer.innerHTML = templateRender(FOOTER_TEMPLATE, { entries });
  footer.classList.toggle("uk-hidden", entries.length === 0);
  document.body.classList.toggle("with-footer", entries.length > 0);
}

function closeFile(): void {
  UITools.confirm({ title: "结案操作", content: "信息录入完成，确认结案" }, (index) => {
    // Only the button with index 0 goes on; any other answer leaves the record untouched.
    if (index !== 0) return;
    record.IsOver = 1;
    // A copy is posted, so nothing done to it by the request can alter the shared record.
    operationFn.operationRequest(config.Ashes_EditIsOver_data_json, { ...record }, load);
  });
}

startPage({ files: [MUSTACHE] }, (kit) => {
  const id = WindowTools.getExtraDataByKey("PId");
  record.Id = id === null || id === undefined ? "" : String(id);
  kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
  templateLink.aTitleIdLink("#ft .a_link");
  // Bound to the body, not to the entry, because each `load` replaces the footer's markup and a
  // handler on the element would go with it.
  kit(document.body).on("tap", "#ft .openConfirm", closeFile);
  document.addEventListener(PAGE_EVENTS.REHRESH_ASHESDETAIL, load);
  load();
});
