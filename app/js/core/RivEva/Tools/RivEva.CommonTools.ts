// Common tools: merging and walking, the page start gate, run-time file loading, platform flags,
// paths relative to the page, address parameters, network state, versions, orientation, and the
// reader of the older standard reply shapes. Its inside lies in the folder of the same name.
export type { OsFlags, VersionRecord } from "./RivEva.CommonTools/platform";
export type {
  StandardResponseDebugInfo,
  StandardResponseKind,
  StandardResponseResult,
} from "./RivEva.CommonTools/replies";
export {
  noop,
  extend,
  isFunction,
  isObject,
  isPlainObject,
  isWindow,
  isArray,
  type,
  each,
  fn,
  Class,
  uuid,
} from "./RivEva.CommonTools/values";
export {
  getProjectBasePath,
  getFullPath,
  getRealativePath,
  getPagePath,
  getPathSuffix,
  importFile,
  removeFile,
} from "./RivEva.CommonTools/paths";
export {
  os,
  plusReady,
  loadUrlReady,
  initReady,
  getNetWorkState,
  isNetWorkCanUse,
} from "./RivEva.CommonTools/platform";
export {
  isInclude,
  getRelativePathKey,
  changImgUrlTypeWithRandomKey,
  getUrlParamsValue,
  isAbsoluteAddress,
} from "./RivEva.CommonTools/paths";
export { compareVersion, notNullOrEmpty, notNullEmptyZeroOrFalse } from "./RivEva.CommonTools/values";
export { callPhone, sendMsg, lockOrientation, unlockOrientation } from "./RivEva.CommonTools/platform";
export {
  nativeObject,
  nativeObjectInRuntime,
  requireNativeObject,
  uiKit,
  uiKitOrConsoleError,
  requireUIKit,
} from "./RivEva.CommonTools/platform";
export { handleStandardResponse } from "./RivEva.CommonTools/replies";
