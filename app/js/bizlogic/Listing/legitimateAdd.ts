// The listed-building and public-project entry forms: household rows, the field, document and
// photo checks, the save, and a fresh form after an accepted one.
import * as CommonTools from "CommonTools_Core";
import * as AddMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS, type SetMapPointDetail } from "vocabulary";
import { MUSTACHE, startPage } from "pageStart";
import { submitForm, uploadedPhotos } from "formPostFrame";

export type FormRecord = Record<string, string>;

export interface AddVariant {
  dateFields: string[];
  /** Area picker: the user's own areas (listed buildings) or the whole tree. */
  ownAreas: boolean;
  households: boolean;
  oneOfThree: boolean;
}

export const ONE_OF_THREE = "规划批文/规划许可证/修缮意见函 必须需填写其中一项";
const FIELDS = "#addForm select, #addForm input, #addForm button[name], #addForm textarea";
const POINT_BUTTON = "selectBMapPoint";

/** `Register` and `RegIDcard`: each household value in field order, each followed by ",". */
export function householdLists(record: FormRecord): { Register: string; RegIDcard: string } {
  let Register = "";
  let RegIDcard = "";
  for (const [name, value] of Object.entries(record)) {
    if (name.includes("RegIDcard")) RegIDcard += value + ",";
    else if (name.includes("Register")) Register += value + ",";
  }
  return { Register, RegIDcard };
}

/** Listed buildings: one of the three planning documents must be given. */
export function hasPlanningDocument(record: FormRecord): boolean {
  return ["Approval", "PlanPermit", "Proposal"].some((name) => (record[name] ?? "") !== "");
}

/** Where a form keeps its added rows: the plus, the minus, the list, the row template and the counter's start. */
export interface PeopleCells {
  plus: string;
  minus: string;
  list: string;
  template: string;
  /** The counter before the first row; each plus increments it first. */
  start: number;
  /** Only the template's first two `{{ID}}` take the counter. */
  firstTwo: boolean;
}

/** The entry forms' household rows. */
export const HOUSEHOLD_CELLS: PeopleCells = {
  plus: ".addPeople",
  minus: ".removePeople",
  list: "peopleList",
  template: "AddPeopleCelltpl",
  start: 0,
  firstTwo: false,
};

/** `{{ID}}` of the row template replaced by `id`: every one, or the first two. */
export function householdRow(template: string, id: number, firstTwo = false): string {
  if (!firstTwo) return template.replace(/\{\{ID\}\}/g, String(id));
  return template.replace("{{ID}}", String(id)).replace("{{ID}}", String(id));
}

export function addPeopleCell(cells: PeopleCells = HOUSEHOLD_CELLS): void {
  const kit = CommonTools.requireUIKit("addPeopleCell");
  const template = document.getElementById(cells.template)?.innerHTML ?? "";
  let counter = cells.start;
  kit(document.body).on("tap", cells.plus, () => {
    counter += 1;
    const row = document.createElement("li");
    row.className = "people-row";
    row.innerHTML = householdRow(template, counter, cells.firstTwo);
    document.getElementById(cells.list)?.appendChild(row);
  });
  kit(document.body).on("tap", cells.minus, function () {
    (this as Element).closest(".people-row")?.remove();
  });
}

/** Fills a selection named `Type` with "--规划情况--" and the fixed type list; neither form has one. */
export function addLegitimateType(): void {
  const select = document.querySelector<HTMLSelectElement>("select[name=Type]");
  if (!select) return;
  const options = [
    { value: "", text: "--规划情况--" },
    ...popPicker.getLegitimateType().map((type) => ({ value: String(type.ID), text: String(type.name) })),
  ];
  select.replaceChildren(...options.map(({ value, text }) => new Option(text, value)));
}

function checkedRecord(variant: AddVariant): FormRecord | null {
  const fields = commonFn.RegExpVerificationForm(FIELDS);
  if (fields === false) return null;
  const record: FormRecord = { ...(fields as FormRecord), ...householdLists(fields as FormRecord) };
  if (!variant.households) Object.assign(record, { Register: "", RegIDcard: "" });
  if (variant.oneOfThree && !hasPlanningDocument(record)) {
    UITools.toast(ONE_OF_THREE);
    return null;
  }
  if (!commonFn.RegExpImage()) return null;
  return record;
}

export function submitFn(url: string, variant: AddVariant): void {
  CommonTools.requireUIKit("submitFn")(document.body).on("tap", "#submit", () =>
    submitForm({
      endpoint: url,
      check: () => {
        const record = checkedRecord(variant);
        return record === null ? null : { fields: record };
      },
      photos: uploadedPhotos(),
      guard: false,
      waiting: false,
      events: [PAGE_EVENTS.REFRESH_LIST],
      leave: "reload",
    }),
  );
}

function listenForPoint(): void {
  document.addEventListener(PAGE_EVENTS.SET_BMAP_POINT, (event) => {
    const detail = (event as CustomEvent<SetMapPointDetail>).detail;
    const button = document.getElementById(POINT_BUTTON);
    if (!detail || !detail.point || !button) return;
    button.setAttribute("data-value", detail.point);
    button.setAttribute("data-params", JSON.stringify({ point: detail.point }));
    button.style.color = "red";
  });
}

export function initEvents(variant: AddVariant): void {
  const kit = CommonTools.requireUIKit("initEvents");
  listenForPoint();
  kit(document.body).on("tap", variant.dateFields.map((id) => `#${id}`).join(","), function () {
    const field = this as HTMLInputElement;
    commonFn.getPickDateTime((date) => {
      field.value = date;
    });
  });
  kit(document.body).on("tap", "#AreaID", function () {
    const field = this as Element;
    if (variant.ownAreas) popPicker.selectPopPickerType2(3, field, undefined, config.Dept_GetMyAreasData_data_json);
    else popPicker.selectPopPickerType(3, field, undefined, config.Dept_GetDeptsData_data_json);
  });
  templateLink.aParamsLink(`#${POINT_BUTTON}`);
  commonFn.inputBlur(".uploadImage, #AreaID, button, .uk-btn");
}

export function initDefault(url: string, variant: AddVariant): void {
  initEvents(variant);
  AddMoreImages.initAddImages();
  if (variant.households) addPeopleCell();
  submitFn(url, variant);
}

/** Start-up: the drop-down script and the pickers, then the page's set-up. */
export function initData(initDefaultOfPage: () => void): void {
  startPage({ files: ["js/bizlogic/libs/divSelectList.js", MUSTACHE], pickers: true }, initDefaultOfPage);
}
