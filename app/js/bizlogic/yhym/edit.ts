// The shop's edit form: the record loaded once, the form drawn with its values and its stored
// photos, the registration form's pickers, point and door-plate capture, and the save.
import * as addMoreImages from "addMoreImages";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import { initData } from "fitmentForm";
import { byId } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { initEvents as initFormEvents, initListenersEvent, submitFn } from "yhymAdd";

/**
 * Draws the edit form from the stored record and reuses the registration form's events and save.
 * The id is read first, then the record is requested, and drawForm runs on its arrival: markup,
 * stored photos, events and save button, in that order, since the later steps need elements that
 * the markup creates. The shared listeners are bound apart from this and find their fields when an
 * event comes. Importing the registration module does not start its own page, because it starts
 * itself on its own address alone.
 */
type Shop = Record<string, unknown>;

/**
 * The star is a mark for the reader; the check itself rests on the data-reg and data-tips
 * attributes of the control.
 */
const ROW = (label: string, required: boolean, control: string) =>
  `<div class="uk-input-row"><label>${label}${required ? '<i class="required">*</i>' : ""}</label>${control}</div>`;
/**
 * One name serves as id, field name and template key: "dpmc" yields value="{{dpmc}}". Giving tips
 * makes the field a checked one with that message; leaving them out makes it optional.
 */
const TEXT = (name: string, placeholder: string, tips?: string) =>
  `<input type="text" id="${name}" name="${name}" value="{{${name}}}" placeholder="${placeholder}"${tips ? ` data-reg="0" data-tips="${tips}"` : ""}>`;

/**
 * Filled in two steps: ROW and TEXT build the markup when the module loads, and the double-brace
 * keys get the shop's values in drawForm. The area field shows the names but keeps the AreaID in
 * data-value. The point button carries a data-value just when a point is stored, and otherwise
 * shows its prompt.
 */
export const FORM_TEMPLATE = `<div class="uk-input-group">
  ${ROW("店铺名称", true, TEXT("dpmc", "请输入店铺名称", "请填写店铺名称"))}
  ${ROW("管辖单位", true, TEXT("gxdw", "请输入管辖单位", "请填写管辖单位"))}
  ${ROW("联系方式", true, TEXT("gxdwlxfs", "请输入联系方式", "请填写联系方式"))}
  ${ROW("所属区域", true, `<input type="text" readonly id="AreaID" name="AreaID" value="{{StreetName}} {{AreaName}}" data-value="{{AreaID}}" placeholder="请选择所属区域" data-reg="0" data-tips="请选择所属区域">`)}
  <div class="uk-input-row with-action"><label>公安地址<i class="required">*</i></label>${TEXT("gadzbm", "公安地址编码", "扫码公安二维码")}<a class="uk-btn uk-btn-primary open-page" id="scanYhymAdd" data-href="../yhym/scanYhymAdd.html" data-id="" data-params="{}">采集</a></div>
  ${ROW("店铺地址", true, TEXT("Address", "详细描述地址", "请输入店铺地址"))}
  ${ROW("坐标位置", true, `<button type="button" class="uk-btn open-page point-button{{#MapMarker}} point-chosen{{/MapMarker}}" id="MapMarker" name="MapMarker" data-href="../map/reportMap.html" data-params="{{pointParams}}"{{#MapMarker}} data-value="{{MapMarker}}"{{/MapMarker}} data-reg="0" data-tips="请选择坐标位置">{{#MapMarker}}{{MapMarker}}{{/MapMarker}}{{^MapMarker}}位置坐标{{/MapMarker}}</button>`)}
  ${ROW("统一社会<br>信用代码：", true, TEXT("tyshxydm", "请输入统一社会信用代码", "请填写统一社会信用代码"))}
  ${ROW("经营者", true, TEXT("jyz", "请输入经营者姓名", "请填写经营者"))}
  ${ROW("联系方式", false, TEXT("jyzlxfs", "请输入经营者联系方式"))}
  ${ROW("类型", false, TEXT("lx", "请输入类型"))}
  ${ROW("组织形式", false, TEXT("zzxs", "请输入组织形式"))}
  ${ROW("注册时间", false, `<input type="text" readonly id="zcsj" name="zcsj" value="{{zcsj}}"{{#zcsj}} data-value="{{zcsj}}"{{/zcsj}} placeholder="请输入注册时间">`)}
  <div class="uk-input-row scope-row"><textarea id="jyfw" name="jyfw" rows="4" placeholder="请输入经营范围">{{jyfw}}</textarea></div>
</div>
<div class="AddMoreImages"><div class="uploadImage" name="PicUrl" data-uploadTxt="相关照片上传" data-preview-groupID="1"></div></div>
<div class="uk-button-row"><button type="button" id="submitBtn" class="uk-btn uk-btn-primary uk-btn-block">确认保存</button></div>`;

/**
 * Set once by initDefault, then used for both the load and the save.
 */
let shopId = "";

function drawForm(shop: Shop): void {
  const form = byId("shopForm");
  if (!form) return;
  const point = String(shop.MapMarker ?? "");
  // The map page gets the stored point through these params: a point "1,2" gives {"point":"1,2"},
  // and no point gives {}.
  form.innerHTML = templateRender(FORM_TEMPLATE, { ...shop, pointParams: JSON.stringify(point ? { point } : {}) });
  // Splitting an empty text yields one empty item, so the filter is what turns a shop without
  // photos into an empty list; "a,,b" gives a and b.
  const photos = String(shop.PicUrl ?? "")
    .split(",")
    .filter((path) => path !== "");
  // The photo box is part of the markup just written, so its entry and its stored photos come
  // after that.
  addMoreImages.entryFor("PicUrl");
  addMoreImages.drawImage(photos, true, "PicUrl");
  initFormEvents();
  // The form has no field for the id, so it is added to the posted fields here. The event makes
  // the shop's detail reload after the save.
  submitFn(config.qh_yhym_Edit_Save_json, PAGE_EVENTS.REHRESH_YHYM_DETAIL, { ID: shopId });
}

/** Loads the record once, without retries; the form exists only after it. */
export function initRequestData(): void {
  RequestAjax.req_post<ServerReply<Shop[]>>(
    config.qh_yhym_Edit_json,
    userInfo.signed({ ID: shopId }, "token"),
    (reply) => {
      // On a failed code the message is shown and no form is drawn, which leaves nothing to save.
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      const shop = Array.isArray(reply.data) ? reply.data[0] : undefined;
      // A good reply without a record draws no form, yet the page is still marked as loaded.
      if (shop) drawForm(shop);
      document.body.dataset.loaded = "true";
    },
    () => UITools.toast("网络不佳！"),
    1,
  );
}

export function initDefault(): void {
  const id = WindowTools.getExtraDataByKey("PId");
  shopId = id === null || id === undefined ? "" : String(id);
  initRequestData();
}

// The listeners can be bound before the form exists, as the area tap sits on the body and the
// answers of the other pages on the document.
initData({ initDefault, initListenersEvent });
