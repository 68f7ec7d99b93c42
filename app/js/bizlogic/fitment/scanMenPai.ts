// The form's door-plate scanner: the scanned door-plate id goes to the form that opened it, and the
// scanner goes back 800 ms later; a picture from the album is read the same way.
import type { MarkedHandler } from "barcode";
import * as commonFn from "commonFn";
import * as CommonTools from "CommonTools_Core";
import { startDoorPlateScanner } from "doorPlateScanner";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS } from "vocabulary";

export const CAPTURED_DELAY_MS = 800;

/** The album pick: one picture, its code read as a camera code. */
export function scanPicture(marked: MarkedHandler): void {
  CommonTools.requireUIKit("scanPicture")(document.body).on("tap", ".scanPicture", () => {
    const native = CommonTools.nativeObject();
    native?.gallery.pick(
      (picked) => {
        if (typeof picked !== "string") return;
        native.barcode.scan(picked, marked, () => UITools.toast("无法识别此图片"));
      },
      (error) => window.alert("Failed: " + error.message),
      { filter: "image", multiple: false },
    );
  });
}

startDoorPlateScanner({
  found: (MenpaiID) => {
    commonFn.firePrePageEvents(PAGE_EVENTS.ADD_FITMENT_MENPAIID, { MenpaiID });
    window.setTimeout(() => {
      UITools.toast("采集成功！");
      CommonTools.requireUIKit("scanMenPai").back();
    }, CAPTURED_DELAY_MS);
  },
  start: scanPicture,
});
