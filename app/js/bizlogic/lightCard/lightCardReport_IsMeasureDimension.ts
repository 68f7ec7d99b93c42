// The plate measurement patrol of a listed building measured by its sides: the gate at 2000 m, the
// floor stage chosen from a select (its picture above, its sides below), a remark and photos sent
// as data URLs, the last taken first. With `LegalConstructionID` the building's own marker and
// address replace those of the extras once its detail arrives.
import * as addImages from "addImages";
import {
  buildingLines,
  drawLines,
  drawSides,
  enablePreview,
  MEASURE_REASONS,
  patrolLines,
  readSides,
  requestOverview,
  requestSides,
  sidesRefusal,
  stageImage,
  stagePicture,
  type FloorStage,
} from "acceptanceMeasure";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { postRecord, startOnSitePage, SUBMITTING, textExtra } from "onSitePage";
import { PATROL_LIMITS } from "patrolKinds";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";

interface BuildingRecord {
  MapMarker?: string;
  Address?: string;
}

const NO_MATCH = "未匹配到相关的数据！请联系管理员！";

/**
 * Kept at module level because requestDetail writes them after start has returned, while the gate
 * row reads them through its callbacks.
 */
let point = "";
let address = "";

function requestDetail(byDetail: string): void {
  RequestAjax.req_post<ServerReply<BuildingRecord[]>>(
    config.LegalConstructionGetDetailByID_data_json,
    userInfo.signed({ LegalConstructionID: byDetail }),
    (reply) => {
      // On a refused reply or an empty result the marker and address from the extras stay in
      // force.
      if (Number(reply.code) !== 0) return UITools.toast(String(reply.msg ?? ""));
      const building = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (!building) return UITools.toast(NO_MATCH);
      // A record without a marker empties the point, even if the extras had one, and the gate then
      // gives reason R2. The new value counts from the gate's next computation.
      point = building.MapMarker ?? "";
      address = building.Address ?? "";
    },
  );
}

startOnSitePage({
  markerUrl: "../../img/marker/1.png",
  gate: {
    variant: "map",
    maxDistance: PATROL_LIMITS.measurement,
    point: () => point,
    address: () => address,
    lines: ["距离目标位置："],
    reasons: MEASURE_REASONS,
    linkText: "点击查看巡查对象所在位置",
    viewMapHref: "../map/viewMap.html",
  },
  start: (gate, kit) => {
    // The extras are read before requestDetail is called, so the building's own values, arriving
    // later, are the ones that remain.
    point = textExtra("MapMarker");
    address = textExtra("Address");
    const byDetail = textExtra("LegalConstructionID");
    // The detail id wins over PId and is used for both the overview request and the posted InfoID.
    const buildingId = byDetail || textExtra("PId");
    if (byDetail) requestDetail(byDetail);
    const select = document.getElementById("stageSelect") as HTMLSelectElement | null;
    const picture = document.getElementById("stagePicture");
    const sidesBox = document.getElementById("sides");
    // Empty until the overview arrives. The change handler shares this variable, so it sees the
    // stages once they are assigned.
    let stages: FloorStage[] = [];
    requestOverview(buildingId, false, (overview) => {
      drawLines(document.getElementById("overviewLines"), [...buildingLines(overview), ...patrolLines(overview)]);
      stages = Array.isArray(overview.dataLCB) ? overview.dataLCB : [];
      // Appended, not replaced, so options already in the markup stay in front.
      select?.append(
        ...stages.map((stage) => {
          const option = Object.assign(document.createElement("option"), {
            value: String(stage.ID),
            textContent: stage.BuildName ?? "",
          });
          option.dataset.picture = stagePicture(stage);
          return option;
        }),
      );
    });
    select?.addEventListener("change", () => {
      // Option values are strings while a stage's ID may be a number, hence the comparison as
      // text. An option that matches no stage clears the picture.
      const stage = stages.find((entry) => String(entry.ID) === select.value);
      const image = stage ? stageImage(stage) : null;
      picture?.replaceChildren(...(image ? [image] : []));
      // When the choice changes quickly from one stage to another, requestSides passes on only the
      // reply to the latest request, so the inputs drawn belong to the last stage asked for.
      if (stage) requestSides(String(stage.ID), (sides) => drawSides(sidesBox, sides));
    });
    addImages.initAddImages(true, 6);
    enablePreview();
    kit(document.body).on("tap", "#submitBtn", () => {
      // Refuses while there is no position or distance, and from the limit upward: exactly 2000 m
      // is too far.
      const refused = gate.submitRefusal();
      if (refused) return UITools.toast(refused);
      if (buildingId === "") return UITools.toast("信息标识错误!");
      // The option's value is the stage's ID, the same id its sides were requested with, and it is
      // posted as CBID.
      const stage = select?.value ?? "";
      if (stage === "") return UITools.toast("请选择巡查进度!若无巡查进度请前往PC端先行添加楼层与边长信息。");
      const sides = readSides(sidesBox);
      // Each input needs its item in the text: three items for four inputs give SIDES_INCOMPLETE,
      // and an empty text gives NO_SIDES_ENTERED.
      const unmet = sidesRefusal(sides);
      if (unmet) return UITools.toast(unmet);
      // Works on a copy of the shared box, so photos added or removed during compression do not
      // change this submission.
      const photos = Array.isArray(globalThis.ImageBox) ? [...globalThis.ImageBox] : [];
      if (photos.length === 0) return UITools.toast("您还没有上传照片，请先上传照片！");
      // Fixed before compression starts, so the position and sides sent are the ones just checked.
      const fields = {
        InfoID: buildingId,
        CBID: stage,
        Dimensions: sides.text,
        Title: (document.getElementById("PIRmark") as HTMLTextAreaElement | null)?.value.trim() ?? "",
        MapMarker: gate.deviceText(),
      };
      UITools.showWaiting(SUBMITTING);
      fileOperation.getAllImgagesCompress(
        photos,
        (dataUrls) => postRecord(config.CBuilding_AddCBLPatrol_data_json, { ...fields, PicUrl: dataUrls.join(";") }),
        () => {
          // No post follows a failed compression, so the waiting box is closed here and the user
          // can submit again.
          UITools.closeWaiting();
          UITools.toast("图片压缩失败！");
        },
      );
    });
  },
});
