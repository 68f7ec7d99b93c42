// The oversight report (督察): a description and photos, posted once; on success the task detail
// reloads, the form goes back and only its own camera photos are deleted. A refused report keeps
// the text and the photos.
import * as addImages from "addImages";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { startFormPost } from "formPostFrame";
import { photos } from "operationFrame";
import { CAMERA_FOLDER, cameraFileNames } from "spotCheckRows";
import * as UITools from "UITools_Core";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

let sent: string[] = [];

startFormPost({
  portrait: true,
  start: () => {
    addImages.initAddImages();
    commonFn.inputBlur("#selectCamera");
  },
  form: {
    endpoint: config.MonthlyCheckReport_data_json,
    check: () => {
      const content = (document.getElementById("PIRmark") as HTMLTextAreaElement | null)?.value ?? "";
      if (content === "") return { toast: "请输入督查情况描述" };
      const id = WindowTools.getExtraDataByKey("PId");
      return {
        fields: {
          feedbackpersoncontent: content,
          ID: id === null || id === undefined ? "" : String(id),
          IsNoOverseer: "1",
        },
      };
    },
    photos: (done, failed) => {
      sent = [...photos()];
      fileOperation.getAllImgagesCompress(
        sent,
        (dataUrls) => done({ feedbackpersonpic: dataUrls.join(";") }),
        (error) => {
          UITools.alert({ content: "图片处理失败：" + String(error) });
          failed();
        },
      );
    },
    attempts: 1,
    events: [PAGE_EVENTS.REHRESH_MONTHLYCHECK],
    succeeded: () => fileOperation.removePathFile(CAMERA_FOLDER, cameraFileNames(sent)),
    leave: "back",
  },
});
