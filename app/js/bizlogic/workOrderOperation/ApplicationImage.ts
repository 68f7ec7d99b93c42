// The before-and-after photos for the acceptance review; leaving by the back arrow or the button
// tells the review the photos were seen (the phone's back key does not).
import { loadSections } from "acceptancePhotos";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as operationFrame from "operationFrame";
import * as Previewimage from "Previewimage";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

const SECTIONS = ["PIC1", "PIC2", "PIC3", "PIC4"].map((key) => ({ elementId: key, key }));

function reportViewed(then?: () => void): void {
  commonFn.firePrePageEvents(PAGE_EVENTS.READED_IMAGEDETAIL, { Readed: true }, then);
}

function initDefault(): void {
  const request = userInfo.signed({ WorkOrderID: String(WindowTools.getExtraDataByKey("PId") ?? "") });
  Previewimage.commonPreviewimage();
  loadSections(request, SECTIONS);
  const body = CommonTools.requireUIKit("ApplicationImage")(document.body);
  // The kit's own back action closes the page after this.
  body.on("tap", ".uk-action-back", () => reportViewed());
  body.on("tap", "#readedBtn", () => reportViewed(() => WindowTools.closeCurrentPage()));
}

operationFrame.initData(initDefault);
