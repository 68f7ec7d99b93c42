// The area, option and date pickers of the feature pages: the county's area tree and the pickers
// built on it, the names that belong to ids, the rules that turn a multi-column choice into one
// value and one text, and the date texts and ranges that lists and statistics send to the server.
// Trees and lists come through the one-day reply cache; nothing is kept between calls.
// Its inside lies in the folder of the same name.
export type { AreaNode, SearchCallback, ChildrenSearchCallback } from "./popPicker/trees";
export type { PickedItem } from "./popPicker/choices";
export type { DateRange } from "./popPicker/dates";
export type { RoleRecord, ProblemTypeRecord, LegitimateTypeRecord } from "./popPicker/names";
export type { PickedCallback, AreaChooserCallback, AreaChooserOptions } from "./popPicker/areaPickers";
export { importPopPickFile } from "./popPicker/areaPickers";
export { popPickerRequestData, resetData } from "./popPicker/trees";
export { setPopPick, selectPopPickerType, selectPopPickerType2, setPopPick2 } from "./popPicker/areaPickers";
export { selectPopPickerTypeLast } from "./popPicker/lastLevel";
export { searchPopPicker, searchPopPicker2 } from "./popPicker/trees";
export {
  getPopPickerChildrenByIdToEle,
  getPopPickerChildrenByIdToEle2,
  getPopPickerChildrenById,
  getPopPickerChildrenById2,
  popPickerCommon,
} from "./popPicker/areaPickers";
export { selectedItem, selectedItem2, pickerSelectedItem } from "./popPicker/choices";
export {
  getPopPickerParent,
  getPopPickerParent2,
  getRoleList,
  getRoleList2,
  getProblemList,
  getProblemList2,
  getRoleArrayById,
  getRoleArrayById2,
  getProblemById,
  getLegitimateType,
  getLegitimateTypeById,
  getAccountabilityTypeTitle,
  getAccountabilityReasonTitle,
} from "./popPicker/names";
export {
  GetDateStr,
  GetDateStr2,
  getPointDateStr,
  getTimeDate,
  getTimeStr,
  getTimeCompare,
  getCurWeek,
  getLastWeek,
  getCurMonth,
  getLastMonth,
  getDatePopPick,
} from "./popPicker/dates";
