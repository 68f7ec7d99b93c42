// The report form: a new case placed by area, map point and address (or, with the hidden switch
// on, in a compound with its building and unit), checked field by field in page order, posted
// once at a time; on success the opener is told and the form goes back.
import * as AddMoreImages from "addMoreImages";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as popPicker from "popPicker";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS } from "vocabulary";
import { submitForm, uploadedPhotos, type FormPost } from "formPostFrame";
import { MUSTACHE, startPage } from "pageStart";

/**
 * Keeps the user's choices in data attributes of the form's buttons instead of in variables: page
 * events and the picker callback write them, and the submit check reads them back. The building
 * tree is asked for with the id of the chosen compound, so choosing a compound clears the building
 * and unit chosen before. Submitting runs one constant description of the post, whose check either
 * yields the complete record or stops the post.
 */
export interface BuildingNode {
  VillageBuildID?: number | string;
  VillageBuildName?: string;
  VillageHouseID?: number | string;
  VillageHouseName?: string;
  value?: number | string;
  text?: string;
  children?: BuildingNode[];
}

const NOT_LISTED = "房间号不在下面";

/** Picker values and texts for the building tree, each building with units led by "房间号不在下面". */
export function resetData(list: BuildingNode[]): BuildingNode[] {
  const each = (node: BuildingNode): void => {
    // A value or text already present is kept. Otherwise the building id wins over the unit id, so
    // a node with `VillageBuildID` 7 gets value 7, and the lead entry, having no building id, gets
    // its `VillageHouseID` 0.
    if (!CommonTools.notNullOrEmpty(node.value))
      node.value = CommonTools.notNullOrEmpty(node.VillageBuildID) ? node.VillageBuildID : node.VillageHouseID;
    if (!CommonTools.notNullOrEmpty(node.text)) node.text = node.VillageBuildName || node.VillageHouseName || "";
  };
  for (const building of list) {
    each(building);
    if (Array.isArray(building.children) && building.children.length > 0) {
      // Goes in before the loop over the units, so the lead entry gets its value and text there
      // too. The list is changed in place, and a second run over the same list would add a second
      // lead entry.
      building.children.unshift({ VillageHouseID: 0, VillageHouseName: NOT_LISTED });
      for (const unit of building.children) each(unit);
    }
  }
  return list;
}

function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  // Stops at once with the missing id in the message, so callers need no null check. The cast to
  // `T` is not checked at run time.
  if (!found) throw new Error(`页面缺少 #${id}`);
  return found as T;
}

/** Posts the chosen compound and opens the building and unit picker over the answer. */
export function getVillageBuild(): void {
  const villageId = element("VillageID").getAttribute("data-value") || "";
  RequestAjax.req_post<ServerReply<BuildingNode[]>>(
    config.VillageHouse_Select_VillageBuild_House_TreeList_data_json,
    { VillageID: villageId },
    (reply) => {
      // A failed or malformed answer opens no picker and shows no message here.
      if (reply.code !== 0 || !Array.isArray(reply.data)) return;
      UITools.showPopPicker(
        resetData(reply.data) as UITools.PopPickerItem[],
        (_text, _value, _first, items) => {
          // The building comes first and the unit second; a building without units may leave the
          // second out, and the empty object then stands in for it.
          const [building, unit] = [items[0] ?? {}, items[1] ?? {}];
          const button = element("BuildAndHouse");
          button.setAttribute(
            "data-build",
            CommonTools.notNullEmptyZeroOrFalse(building.value) ? String(building.value) : "",
          );
          // An id that the check refuses is stored as "", which `formFields` reads as not chosen.
          // The lead entry carries 0 as its id.
          button.setAttribute("data-house", CommonTools.notNullEmptyZeroOrFalse(unit.value) ? String(unit.value) : "");
          // The two texts are joined without a separator: "3栋" and "201" show as "3栋201".
          button.textContent = `${building.text ?? ""}${unit.text ?? ""}`;
        },
        2,
      );
    },
  );
}

/**
 * Returns the literal false, so a check can show its message and leave in one statement.
 */
function fail(message: string): false {
  UITools.toast(message);
  return false;
}

/**
 * Stops at the first field that fails, so one message shows at a time and the order of the checks
 * decides which. The two modes return different sets of fields, told apart by `IsVillage`.
 */
function formFields(): Record<string, string> | false {
  const typeId = element<HTMLSelectElement>("TypeID").value;
  if (typeId === "") return fail("请选择违法类型！");
  const owner = element<HTMLInputElement>("Owner").value;
  const title = element<HTMLTextAreaElement>("Title").value;
  if (element<HTMLInputElement>("IsVillage").checked) {
    const villageId = element("VillageID").getAttribute("data-value") || "";
    if (villageId === "") return fail("请选择小区！");
    const building = element("BuildAndHouse");
    const [build, house] = [building.getAttribute("data-build") || "", building.getAttribute("data-house") || ""];
    if (title === "") return fail("请输入您要举报的违法违规情形");
    // The owner's name may stay empty once a building or a unit is known; it is demanded only when
    // all three are empty.
    if (owner === "" && build === "" && house === "") return fail("请填写户主姓名！");
    return {
      TypeID: typeId,
      IsVillage: "1",
      VillageID: villageId,
      VillageBuildID: build,
      VillageHouseID: house,
      Owner: owner,
      Title: title,
    };
  }
  // This mode takes the checked values from the returned record; the owner is passed on as typed
  // and may be empty.
  const checked = commonFn.RegExpVerificationForm("#AreaID, #MapMarker, #Address, #Title");
  if (checked === false) return false;
  return {
    TypeID: typeId,
    IsVillage: "0",
    AreaID: checked.AreaID,
    MapMarker: checked.MapMarker,
    Address: checked.Address,
    Owner: owner,
    Title: checked.Title,
  };
}

const REPORT: FormPost = {
  endpoint: config.ReportingInfo_ThisAdd_data_json,
  check: () => {
    // The photos are checked only after the fields have passed. The result is null rather than a
    // toast, because `fail` has already shown its own message.
    const fields = formFields();
    return fields === false || !commonFn.RegExpImage() ? null : { fields };
  },
  photos: uploadedPhotos(["PicUrl"]),
  waiting: "正在提交...",
  busy: { id: "submitBtn", className: "kv_btn_777" },
  events: [PAGE_EVENTS.REFRESH_LIST, PAGE_EVENTS.REHRESH_LEGITIMATE],
  leave: "back",
};

export function submitFn(): void {
  submitForm(REPORT);
}

function listeners(): void {
  document.addEventListener(PAGE_EVENTS.SET_BMAP_POINT, (event) => {
    const point = (event as CustomEvent<{ point?: string }>).detail?.point ?? "";
    // An event without a point leaves the point chosen earlier in place.
    if (point === "") return;
    const button = element("MapMarker");
    button.setAttribute("data-value", point);
    button.setAttribute("data-params", JSON.stringify({ point }));
    button.classList.add("point-chosen");
  });
  document.addEventListener(PAGE_EVENTS.ADD_VILLAGEID, (event) => {
    const detail = (event as CustomEvent<{ VillageID?: string | number; Title?: string }>).detail ?? {};
    const compound = element("VillageID");
    compound.setAttribute("data-value", String(detail.VillageID ?? ""));
    compound.textContent = detail.Title ?? "";
    const building = element("BuildAndHouse");
    // The old ids belong to the previous compound; left in place they would be posted together
    // with the new `VillageID`.
    building.removeAttribute("data-build");
    building.removeAttribute("data-house");
    building.textContent = "请选择楼栋单元号...";
  });
}

export function initData(): void {
  startPage({ files: [MUSTACHE], pickers: true }, (kit) => {
    kit.init({});
    AddMoreImages.initAddImages(false, 6);
    templateLink.aParamsLink(".open-page");
    commonFn.inputBlur(".uploadImage, #AreaID, button, .uk-btn");
    kit(document.body).on("tap", "#submitBtn", () => submitFn());
    kit(document.body).on("tap", "#BuildAndHouse", () => getVillageBuild());
    // A plain function is needed here, since the handler reads the switch from `this`. The rows
    // are toggled only on a change, so the page's markup has to start in the state that fits the
    // switch.
    kit(document.body).on("change", "#IsVillage", function (this: Element) {
      const on = (this as HTMLInputElement).checked;
      document.querySelectorAll(".village-mode").forEach((row) => row.classList.toggle("uk-hidden", !on));
      document.querySelectorAll(".area-mode").forEach((row) => row.classList.toggle("uk-hidden", on));
    });
    listeners();
    kit(document.body).on("tap", "#AreaID", function (this: Element) {
      popPicker.selectPopPickerType(3, this);
    });
  });
}
