// A tab page of the main frame that has nothing of its own yet: it starts as every page does.
import * as CommonTools from "CommonTools_Core";

CommonTools.initReady(() => {
  CommonTools.lockOrientation(true);
  CommonTools.importFile(["js/libs/uikit/uikit.js"]);
});
