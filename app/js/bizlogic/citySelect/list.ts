// The trial list page: a bar of time, area and state choosers whose area entry opens the trial area
// chooser; it lists nothing.
import * as citySelectTool from "citySelectTool";
import * as CommonTools from "CommonTools_Core";
import * as UITools from "UITools_Core";
import { MUSTACHE, startPage } from "pageStart";

const STATE_CHOICES = ["状态", "立案", "受理", "处理中", "申请结案", "申请结案未通过", "已结案", "未结案"];
const TIME_CHOICES = ["全部", "今日", "昨日", "当月"];

function labelChooser(selector: string, choices: string[]): void {
  CommonTools.requireUIKit("labelChooser")(document.body).on("tap", selector, function (this: Element) {
    const label = this.querySelector(".chooser-label");
    UITools.showPopPicker(
      choices.map((text) => ({ value: text, text })),
      (text) => {
        if (label && text !== undefined) label.textContent = text;
      },
    );
  });
}

startPage({ files: [MUSTACHE], portrait: false }, (kit) => {
  labelChooser("#selectTime", TIME_CHOICES);
  labelChooser("#selectState", STATE_CHOICES);
  let chooserMade = false;
  kit(document.body).on("tap", "#selectCity", () => {
    if (chooserMade) return;
    chooserMade = true;
    citySelectTool.verticalScrollEvents({
      ParentID: 0,
      ele: "#selectCity",
      callback: (row: HTMLElement) => {
        const label = document.querySelector("#selectCity .chooser-label");
        if (label) label.textContent = row.textContent ?? "";
      },
    });
  });
});
