// Helpers that forms, lists and detail pages share: the form check by validation attributes, the
// check of required photo boxes, the SMS code button, the search field with its history, saving an
// image on a long tap, telling the opener to reload, opening a page in place of this one, and small
// page and data helpers. Its inside lies in the folder of the same name.
export type { FormValues, RequestLayer } from "./commonFn/forms";
export type { OptionNode, PhotoRecord } from "./commonFn/data";
export {
  autoDisappearWaiting,
  preventRefresh,
  preventMouseRightClick,
  inputBlur,
  getCurrentVersion,
  hideBackKey,
  siblingsRemoveClassName,
} from "./commonFn/page";
export { stringToJSON, imageDeal, imageDeal_2 } from "./commonFn/data";
export { getPickDateTime, CheckboxToString, RegExpVerificationForm, RegExpImage, getPhoneCode } from "./commonFn/forms";
export { savePointLengthHistoryRecord, createHistoryRecord } from "./commonFn/search";
export { longtapSaveImages } from "./commonFn/page";
export { dataResetAddBx } from "./commonFn/data";
export { firePrePageEvents, openNewPagehideCurrentPage } from "./commonFn/page";
