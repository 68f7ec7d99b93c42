// The record info forms: seven small pages that enter or correct a listed building, an
// illegal-building record, a work order or (the older form) a report case. The page's name picks
// its branch; every form posts once, then tells its opener to reload and goes back.
import * as addImages from "addImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import { templateRender } from "commonMustacheTemplate";
import * as config from "config_Bizlogic";
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { initData } from "legitimateAdd";
import { loadOwnerPhone, phoneMessage, saveOwnerPhone, type PhoneRecord } from "ownerPhone";
import * as popPicker from "popPicker";
import type { AreaNode } from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as StorageTools from "StorageTools_Core";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS, type SetMapPointDetail } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { compressedPhotos, submitForm, chosenPhotos } from "formPostFrame";

export type RecordKind = "legal" | "illegal" | "workOrder";
type Detail = Record<string, unknown>;

export interface PreparedRecord extends Detail {
  TypeTitle?: string;
  IsTombChecked0?: boolean;
  IsTombChecked1?: boolean;
  AreaTitle: string;
  point: string;
  PicUrl: string[];
  serverImageUrl: string;
  BlurOrRedTitle: string;
}

export interface FormSettings {
  url: string;
  /** At least one new photo ("请上传图片！"). */
  photosRequired: boolean;
  /** The page has a photo box; without one `PicUrl` goes empty. */
  hasPhotos: boolean;
  /** Adds `IsMeasureDimension` true. */
  measureDimension: boolean;
  /** The older report form: the building type is checked first. */
  reportForm: boolean;
}

const FORM = "#infoForm";
const FIELDS = [
  "textarea",
  "input[type=hidden]",
  "input[type=text]",
  "input[type=number]",
  "input[type=button]",
  "button[name]",
  "input[name=IsTomb]:checked",
]
  .map((kind) => `${FORM} ${kind}`)
  .join(", ");
const POINT_BUTTON = "MapMarker";
const SUBMIT = "submitBtn";
const BUSY_CLASS = "kv_btn_777";
const CITIZEN_ROLE = "1029";
const BIND_DELAY_MS = 50;
export const CITIZEN_ALERT =
  " 本系统只受理澄屿县涉及用地、用林、用海、矿产资源监管（矿山监管、非法采洗砂等）、畜禽养殖、“两违”（即违法占地、违法建设）等方面的违法违规行为的举报！";

/** Plate colours by stored value; the drop-down offers 0 and 2 only. */
const PLATE_TITLES: Record<string, string> = { "0": "蓝牌", "1": "红牌", "2": "黄牌" };

function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

function paths(joined: unknown): string[] {
  return text(joined)
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

/** The form's view of a loaded record (`data` beside `picData`; a work order carries `picarr`). */
export function prepareRecord(kind: RecordKind, data: Detail, picData: unknown, tree: AreaNode[] = []): PreparedRecord {
  const prepared: PreparedRecord = {
    ...data,
    AreaTitle: popPicker.getPopPickerParent(tree, text(data.AreaID), " ")[0] ?? "",
    point: JSON.stringify({ point: text(data.MapMarker) }),
    PicUrl:
      kind === "workOrder"
        ? paths(data.picarr)
        : (Array.isArray(picData) ? picData : []).flatMap((entry: unknown) => paths((entry as Detail | null)?.PicUrl)),
    serverImageUrl: config.serverImageUrl,
    BlurOrRedTitle: PLATE_TITLES[text(data.BlurOrRed)] ?? "",
  };
  if (kind === "legal") prepared.TypeTitle = popPicker.getLegitimateTypeById(text(data.Type)).join("");
  const tomb = text(data.IsTomb);
  if (tomb === "0") prepared.IsTombChecked0 = true;
  if (tomb === "1") prepared.IsTombChecked1 = true;
  return prepared;
}

/** The phone form's message for the number, or null when it may be sent. */
export function phoneRule(phone: string): string | null {
  return phoneMessage(phone, "请填户主手机号");
}

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function kit(name: string): UIKitApi.Kit {
  return CommonTools.requireUIKit(name);
}

/** The citizen alert of the older report form. */
export function concourseToast(): void {
  if (text(StorageTools.getStorageItem("loginRole")) === CITIZEN_ROLE)
    UITools.alert({ content: CITIZEN_ALERT, title: "温馨提示" });
}

/** Fills the `Type` drop-down's list with the legal-construction types. */
export function addLegitimateType(): void {
  const list = element("TypeList");
  if (!list) return;
  list.replaceChildren(
    ...popPicker.getLegitimateType().map((type) => {
      const item = document.createElement("li");
      item.setAttribute("data-value", String(type.ID));
      item.textContent = String(type.name);
      return item;
    }),
  );
}

/** Binds the drop-downs of a drawn form (the script binds those of the page as it loads). */
function bindDropDowns(): void {
  new diy_select();
}

/** The page's form template drawn with the record in place of "正在加载...", its stored photos shown. */
function draw(record: PreparedRecord): void {
  const form = element(FORM.slice(1));
  const template = element("infoTpl");
  if (!form || !template) return;
  form.innerHTML = templateRender(template.innerHTML, record);
  ImageLoaderTools.lazyLoadAllImg();
}

/** The legal record's form, then (50 ms on) its photo box and drop-downs. */
export function templateRenderData(record: PreparedRecord): void {
  draw(record);
  addLegitimateType();
  setTimeout(() => {
    if (element("selectCamera")) addImages.initAddImages();
    bindDropDowns();
  }, BIND_DELAY_MS);
}

/** The illegal record's form, then (50 ms on) its photo box. */
export function templateRenderData2(record: PreparedRecord): void {
  draw(record);
  setTimeout(() => {
    addImages.initAddImages();
    bindDropDowns();
  }, BIND_DELAY_MS);
}

/** The work order's form; its photo box was set up at the start. */
export function templateRenderData3(record: PreparedRecord): void {
  draw(record);
}

function loadDetail(url: string, id: string, kind: RecordKind, render: (record: PreparedRecord) => void): void {
  if (id === "") return;
  RequestAjax.req_post<ServerReply<Detail | Detail[]> & { picData?: unknown }>(
    url,
    userInfo.signed({ ID: id }),
    (reply) => {
      // The listed-building detail answers its record as a list of one.
      const record = Array.isArray(reply.data) ? reply.data[0] : reply.data;
      if (reply.code !== 0 || record === null || typeof record !== "object") {
        UITools.toast(text(reply.msg));
        return;
      }
      render(prepareRecord(kind, record, reply.picData));
    },
  );
}

export function initRequestData(id: string): void {
  loadDetail(config.LegalConstruction_GetDetailById_data_json, id, "legal", templateRenderData);
}

export function initRequestData2(id: string): void {
  loadDetail(config.IllegalConstruction_GetDetailById_data_json, id, "illegal", templateRenderData2);
}

export function initRequestData3(id: string): void {
  loadDetail(config.WorkOrder_GetDetailById_data_json, id, "workOrder", templateRenderData3);
}

function fail(message: string): null {
  UITools.toast(message);
  return null;
}

/** The form's fields in page order, or null after the first failed check's message. */
export function checkedFields(settings: FormSettings): Record<string, string> | null {
  if (settings.reportForm && (element<HTMLInputElement>("TypeID")?.value ?? "") === "") return fail("请选择建筑类型！");
  const fields = commonFn.RegExpVerificationForm(FIELDS);
  if (fields === false) return null;
  const record: Record<string, string> = { ...(fields as Record<string, string>) };
  if (settings.measureDimension) record.IsMeasureDimension = "true";
  if (settings.photosRequired && chosenPhotos().length === 0) return fail("请上传图片！");
  return record;
}

/** A tap on "确认保存": the checks, then one post at a time. */
export function submitFn(settings: FormSettings): void {
  submitForm({
    endpoint: settings.url,
    check: () => {
      const fields = checkedFields(settings);
      return fields === null ? null : { fields };
    },
    photos: settings.hasPhotos ? compressedPhotos(chosenPhotos) : (done) => done({ PicUrl: "" }),
    photosFailed: "图片压缩失败！",
    waiting: "正在提交...",
    busy: { id: SUBMIT, className: BUSY_CLASS },
    attempts: 1,
    events: [PAGE_EVENTS.REFRESH_LIST, PAGE_EVENTS.REHRESH_LEGITIMATE],
    leave: "back",
  });
}

function bindSubmit(settings: FormSettings): void {
  kit("bindSubmit")(document.body).on("tap", `#${SUBMIT}`, () => submitFn(settings));
}

// ---- the owner's phone ----

function phoneRecord(id: string): PhoneRecord {
  return { ID: id };
}

// ---- every page ----

function listenForPoint(): void {
  document.addEventListener(PAGE_EVENTS.SET_BMAP_POINT, (event) => {
    const point = (event as CustomEvent<SetMapPointDetail>).detail?.point ?? "";
    const button = element(POINT_BUTTON);
    if (point === "" || !button) return;
    button.setAttribute("data-value", point);
    button.setAttribute("data-params", JSON.stringify({ point }));
    button.classList.add("point-chosen");
  });
}

function initEvents(): void {
  const ui = kit("initEvents");
  listenForPoint();
  ui(document.body).on("tap", "[name=Approvaldate]", function (this: Element) {
    const field = this as HTMLInputElement | HTMLButtonElement;
    UITools.pickDate({}, (_result, year, month, day) => {
      const date = `${Number(year)}/${Number(month)}/${Number(day)}`;
      field.value = date;
      field.setAttribute("data-value", date);
      if (field instanceof HTMLButtonElement) field.textContent = date;
    });
  });
  popPicker.importPopPickFile(() => {
    ui(document.body).on("tap", "#AreaID", function (this: Element) {
      popPicker.selectPopPickerType(3, this);
    });
  });
  templateLink.aParamsLink(`#${POINT_BUTTON}`);
  commonFn.inputBlur("#selectCamera, #AreaID, button, .uk-btn");
}

export function pageName(pathname = window.location.pathname): string {
  return (pathname.split("/").pop() ?? "").replace(/\.html$/, "");
}

const SETTINGS: Record<string, FormSettings> = {
  infoTip: {
    url: config.ReportingInfo_Add_data_json,
    photosRequired: true,
    hasPhotos: true,
    measureDimension: false,
    reportForm: true,
  },
  infoReport: {
    url: config.LegalConstruction_add_data_json,
    photosRequired: true,
    hasPhotos: true,
    measureDimension: true,
    reportForm: false,
  },
  infoReportEdit: {
    url: config.LegalConstruction_edit_data_json,
    photosRequired: false,
    hasPhotos: true,
    measureDimension: true,
    reportForm: false,
  },
  infoReportEdit2: {
    url: config.LegalConstruction_PerfectInfo_data_json,
    photosRequired: false,
    hasPhotos: false,
    measureDimension: false,
    reportForm: false,
  },
  infoTipEdit: {
    url: config.IllegalConstruction_Update_data_json,
    photosRequired: false,
    hasPhotos: true,
    measureDimension: false,
    reportForm: false,
  },
  workTipEdit: {
    url: config.WorkOrder_Update_data_json,
    photosRequired: false,
    hasPhotos: true,
    measureDimension: false,
    reportForm: false,
  },
};

function recordId(): string {
  return text(WindowTools.getExtraDataByKey("PId"));
}

/** The page's branch, then what every page does. */
export function initDefault(page = pageName()): void {
  const id = recordId();
  const settings = SETTINGS[page];
  switch (page) {
    case "infoTip":
      concourseToast();
      templateLink.aParamsLink("#mineReport");
      addImages.initAddImages();
      break;
    case "infoReport":
      addLegitimateType();
      addImages.initAddImages();
      break;
    case "infoReportEdit":
    case "infoReportEdit2":
      initRequestData(id);
      break;
    case "infoTipEdit":
      initRequestData2(id);
      break;
    case "workTipEdit":
      addImages.initAddImages();
      initRequestData3(id);
      break;
    case "OwnerPhoneEdit":
      loadOwnerPhone(phoneRecord(id));
      kit("initDefault")(document.body).on("tap", `#${SUBMIT}`, () =>
        saveOwnerPhone(phoneRecord(id), "请填户主手机号"),
      );
      break;
  }
  if (settings) bindSubmit(settings);
  initEvents();
}

initData(() => initDefault());
