// The renovation household edit form: the registration form loaded with the household's values and
// photos (the door-plate photos carried along unseen), saved back to the household.
import * as addMoreImages from "addMoreImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { initData, initListenersEvent } from "fitmentForm";
import { initFormEvents } from "fitmentFormEvents";
import { byId } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

type HouseRecord = Record<string, unknown>;

/** The photo boxes with the label each takes once drawn with the record's photos. */
export const BOX_LABELS: ReadonlyArray<[box: string, label: string]> = [
  ["RenovationAuthorization", "上传房屋装修管理协议"],
  ["FireLetter", "上传装修期间安全用火防火协议"],
  ["LeakageProof", "上传装修时防水防渗漏协议"],
  ["ConstructionLicense", "上传书面告知装修十项禁止事项"],
  ["MenpaiPic", "上传门牌照片"],
];

/**
 * Only null and undefined become empty text; 0 turns into "0" and false into "false", so real zero
 * values survive.
 */
const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/**
 * Fills one input and skips an id the page lacks. data-value is touched only when stored is
 * passed, which is how a field can show one text and keep another.
 */
function setField(id: string, value: string, stored?: string): void {
  const field = byId<HTMLInputElement>(id);
  if (!field) return;
  field.value = value;
  if (stored !== undefined) field.setAttribute("data-value", stored);
}

/** The record's photo sets into the photo state, each box drawn with them. */
export function loadBoxes(record: HouseRecord): void {
  const all = addMoreImages.boxes();
  for (const [box, label] of BOX_LABELS) {
    // Blank entries are dropped, so an empty record field yields no paths and the box keeps its
    // present state instead of getting an entry without photos.
    const paths = commonFn.imageDeal_2(text(record[box])).filter((path) => path !== "");
    if (paths.length === 0) continue;
    const element = addMoreImages.boxElement(box);
    // The entry is stored even when the page has no element for the box; that is how a set can be
    // carried along unseen. A missing or empty preview group falls back to 1.
    all[box] = {
      Filedata: paths,
      uploadTxt: label,
      PreviewgroupID: element?.getAttribute("data-preview-groupID") || 1,
    };
    // Comes after the entry is stored, because the call passes an empty list and hands over no
    // paths of its own.
    if (element) addMoreImages.drawImage([], true, box);
  }
}

function drawRecord(record: HouseRecord): void {
  // The input shows name and number while data-value holds the building's id: VillageName "A",
  // BuildingNumber 3 and BuildID 17 show "A 3" and store "17".
  setField("BuildingNumberIDList", `${text(record.VillageName)} ${text(record.BuildingNumber)}`, text(record.BuildID));
  setField("OwnerName", text(record.OwnerName));
  setField("RoomNumber", text(record.RoomNumber));
  setField("OwnerPhone", text(record.OwnerPhone));
  setField("OwnerCarID", text(record.OwnerCarID));
  setField("startDate", text(record.ApprovalConstructionStartDate));
  setField("endDate", text(record.ApprovalConstructionEndDate));
  setField("MenpaiID", text(record.MenpaiID), text(record.MenpaiID));
  loadBoxes(record);
  // Set last, so the mark appears only after the fields and photo boxes have been gone through.
  document.body.dataset.loaded = "true";
}

function load(id: string): void {
  RequestAjax.req_post<ServerReply<HouseRecord[]>>(
    config.VillageHouse_Edit_json,
    userInfo.signed({ ID: id }, "token"),
    (reply) => {
      if (reply.code !== 0) {
        UITools.toast(String(reply.msg ?? ""));
        return;
      }
      // The reply carries a list and only its first record is used; an empty list or a non-array
      // leaves the form untouched, without a toast.
      const record = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (record) drawRecord(record);
    },
    () => UITools.toast("网络不佳！"),
    1,
  );
}

initData({
  initDefault: () => {
    const pid = WindowTools.getExtraDataByKey("PId");
    const id = pid === null || pid === undefined ? "" : String(pid);
    initFormEvents({
      endpoint: config.VillageHouse_Edit_Save_json,
      // The id is read once at page start and caught in this closure, so saving goes to the same
      // household that load asked for.
      extra: () => ({ ID: id }),
      event: PAGE_EVENTS.REHRESH_FITMENT_DETAIL,
    });
    load(id);
  },
  initListenersEvent,
});
