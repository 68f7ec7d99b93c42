// The supervision request form of a citizen: a new request on one of his buildings, or a change to
// one he made (`IsEdit` 1, `SuperID`); the building, the stage to supervise, the day (today at the
// earliest) and an explanation. A saved request reloads the opener's lists and closes the form.
import { startPage } from "pageStart";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { submitForm, type Checked } from "formPostFrame";
import { OPERATION_ATTEMPTS } from "operationFn";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import { dayText, saveFields, today } from "supervisionRows";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export const NO_BUILDING_TIP =
  "无相关建筑信息! 若您的名下确有在建的挂牌建筑，请联系村主干或镇街国土、村建进行账号绑定,再申请监管";

interface Stage {
  ID: number | string;
  BuildName?: string;
}

interface RequestRecord {
  Remarks?: string;
  ApplyToDate?: string;
  LegalConstructionID?: number | string;
  LegalConstructionBuildingID?: number | string;
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

/**
 * Both are set from the page's extras in initDefault before a request goes out. They choose the
 * endpoint in save and decide whether check adds the ID.
 */
let editing = false;
let superId = "";

/** Selects the entry of the drop-down whose value equals `id`. */
export function display(select: HTMLSelectElement | null, id: unknown): void {
  if (!select) return;
  // Option values are strings, so an id of 12 is compared as "12". null and undefined look for the
  // empty entry, and an id without a match leaves the selection as it is.
  const wanted = id === null || id === undefined ? "" : String(id);
  const option = Array.from(select.options).find((entry) => entry.value === wanted);
  if (option) select.value = option.value;
}

function buildingEntries(ids: Array<number | string>): void {
  const list = byId<HTMLUListElement>("buildingList");
  const text = byId("buildingText");
  const input = byId<HTMLInputElement>("LegalConstructionID");
  if (!list || !text || !input) return;
  list.innerHTML = "";
  for (const id of ids) {
    const item = document.createElement("li");
    item.setAttribute("data-value", String(id));
    item.textContent = `挂牌建筑ID:${id}`;
    list.appendChild(item);
  }
  // The first building is preselected: its ID goes to the visible text and to the input that check
  // reads. An empty list clears both, so no earlier building stays behind.
  const first = ids[0];
  text.textContent = first === undefined ? "" : `挂牌建筑ID:${first}`;
  input.value = first === undefined ? "" : String(first);
  const win = window as unknown as { diy_select?: new () => unknown };
  // Run after the items are in, and skipped when the drop-down class is not on window.
  if (win.diy_select) new win.diy_select();
}

/** Fills the stage choice with the building's stages; `then` runs once they are in. */
export function initCBuildingData(buildingId: string, then?: () => void): void {
  RequestAjax.req_post<ServerReply & { dataLCB?: Stage[] }>(
    config.CBuilding_GetListCB_data_json,
    userInfo.signed({ LCID: buildingId }),
    (reply) => {
      // A failed answer keeps the stages already shown, and then is not called.
      if (reply.code !== 0) return;
      const stages = Array.isArray(reply.dataLCB) ? reply.dataLCB : [];
      const select = byId<HTMLSelectElement>("LegalConstructionBuildingID");
      if (select) {
        select.innerHTML = "";
        // The entry with the value "" comes first, so no stage is chosen until the user picks one
        // or display sets it.
        select.add(new Option("选择监管环节", ""));
        for (const stage of stages) select.add(new Option(String(stage.BuildName ?? ""), String(stage.ID)));
      }
      byId("stageRow")?.classList.toggle("uk-hidden", stages.length === 0);
      // Runs last because loadRequest uses it to select the saved stage, which needs the options
      // in place.
      then?.();
    },
  );
}

export function initGetMyListData(): void {
  RequestAjax.req_post<ServerReply<Array<{ ID: number | string }>>>(
    config.LegalConstruction_GetMyList_data_json,
    userInfo.signed({}),
    (reply) => {
      // On a failure neither the list nor the tip changes; the tip is for a successful answer
      // without buildings.
      if (reply.code !== 0) return;
      const ids = (Array.isArray(reply.data) ? reply.data : []).map((building) => building.ID);
      buildingEntries(ids);
      // Loads the stages of the building that buildingEntries has just preselected.
      if (ids.length > 0) initCBuildingData(String(ids[0]));
      else {
        const tip = byId("tips");
        if (tip) tip.textContent = NO_BUILDING_TIP;
      }
    },
  );
}

function loadRequest(): void {
  RequestAjax.req_post<ServerReply<RequestRecord[]>>(
    config.LegalConstructionApplicationSupervision_GetDetail_data_json,
    userInfo.signed({ ID: superId }),
    (reply) => {
      // The detail comes as a list, of which the first entry is used; without one the form stays
      // as it was.
      const record = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (!record) return;
      const remarks = byId<HTMLTextAreaElement>("Remarks");
      if (remarks) remarks.value = String(record.Remarks ?? "");
      const day = byId("dayBtn");
      if (day) day.textContent = String(record.ApplyToDate ?? "");
      const buildingId = String(record.LegalConstructionID ?? "");
      // An edited request shows its own building alone; the citizen's list is not fetched.
      buildingEntries(buildingId === "" ? [] : [buildingId]);
      initCBuildingData(buildingId, () =>
        display(byId<HTMLSelectElement>("LegalConstructionBuildingID"), record.LegalConstructionBuildingID),
      );
    },
  );
}

function check(): Checked {
  const checked = saveFields({
    building: byId<HTMLInputElement>("LegalConstructionID")?.value ?? "",
    stage: byId<HTMLSelectElement>("LegalConstructionBuildingID")?.value ?? "",
    day: (byId("dayBtn")?.textContent ?? "").trim(),
    remarks: byId<HTMLTextAreaElement>("Remarks")?.value ?? "",
  });
  // saveFields answers with either a message or the fields. The ID of the request is added for a
  // change only, in a new object.
  if ("message" in checked) return { toast: checked.message };
  return { fields: editing ? { ...checked.fields, ID: superId } : checked.fields };
}

function save(): void {
  submitForm({
    endpoint: editing
      ? config.LegalConstructionApplicationSupervision_Edit_data_json
      : config.LegalConstructionApplicationSupervision_Add_data_json,
    check,
    attempts: OPERATION_ATTEMPTS,
    events: [PAGE_EVENTS.REHRESH_LEGITIMATE],
    leave: "close",
  });
}

/** The day button: today at the earliest, shown as "2019/3/5". */
export function getPickDateTime(): void {
  UITools.pickDate({ title: "请选择日期", minDate: today() }, (_result, year, month, day) => {
    // The button's text is where the chosen day is kept: check reads it back from there, and
    // loadRequest writes the saved day to it.
    const button = byId("dayBtn");
    if (button) button.textContent = dayText(year, month, day, "/");
  });
}

function initDefault(kit: UIKitApi.Kit): void {
  const title = WindowTools.getExtraDataByKey("titleTips");
  const heading = byId("title");
  if (heading) heading.textContent = title ? String(title) : "工单操作";
  // Through String, a 1 and a "1" both mean a change; a missing value means a new request.
  editing = String(WindowTools.getExtraDataByKey("IsEdit") ?? "") === "1";
  superId = String(WindowTools.getExtraDataByKey("SuperID") ?? "");
  if (editing) {
    // The class and the attribute mark the drop-down; the click handler below tests editing itself
    // before it loads other stages.
    byId("buildingSelect")?.classList.add("disabled");
    byId("buildingSelect")?.setAttribute("aria-disabled", "true");
    loadRequest();
  } else initGetMyListData();
  // Bound to the list, not its items, because buildingEntries replaces the items on each load.
  byId("buildingList")?.addEventListener("click", (event) => {
    if (editing) return;
    const item = (event.target as Element).closest("li");
    const id = item?.getAttribute("data-value") ?? "";
    if (id !== "") initCBuildingData(id);
  });
  kit(document.body).on("tap", "#submitBtn", save);
  kit(document.body).on("tap", ".cancelBtn", () => WindowTools.closeCurrentPage());
}

function initEvents(kit: UIKitApi.Kit): void {
  kit(document.body).on("tap", "#dayBtn", getPickDateTime);
  commonFn.inputBlur("button, .uk-btn");
}

function initData(kit: UIKitApi.Kit): void {
  // Reads the extras and starts the first request before the day button is wired.
  initDefault(kit);
  initEvents(kit);
}

startPage({ files: ["js/bizlogic/libs/divSelectList.js"] }, initData);
