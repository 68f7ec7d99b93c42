// A teaching video watched without skipping ahead: the applicant binds by name and mobile number,
// resumes where he stopped, and the page reports pauses, leaving and the end of the video.
import { isLearnerMobile, watchPosition, type WatchState } from "learnerRules";
import * as CommonTools from "CommonTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import { byId, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as WindowTools from "WindowTools_Core";

interface VideoDetail {
  ID: number | string;
  video_src: string;
  video_poster: string;
}

/**
 * All fields are optional, so `bind` compares the flags with true and falls back to 0 for the
 * resume time.
 */
interface Binding {
  isExistXy?: boolean;
  isComplete?: boolean;
  initialTime?: number;
}

export const LEAVE_QUESTION = "您还没完成学习，确定退出吗?";
const SPEED_ACTIVE = "uk-btn-primary";

let player: PlusApi.VideoPlayer | null = null;
/**
 * Replaced as a whole, never changed in place: `onPosition`, `onEnded` and `bind` each assign a
 * new object built from the current one.
 */
let watch: WatchState = { accepted: 0, pendingResume: 0, complete: false };
let position = 0;
/**
 * Turns false once an existing record has been resumed; from then on `bind` returns at once, so a
 * second tap cannot seek again.
 */
let bindingOpen = true;
let bound = { Owner: "", OwnerPhone: "" };
let videoId = "";

/** A stored media path is below the image base; a whole address stays as it is. */
export function mediaAddress(path: string): string {
  // Leading slashes are stripped before joining, so "/v/a.mp4" and "v/a.mp4" both end as the image
  // base plus "/v/a.mp4".
  return /^https?:\/\//.test(path) ? path : `${config.serverImageUrl}/${path.replace(/^\/+/, "")}`;
}

function isBound(): boolean {
  return bound.Owner !== "" && bound.OwnerPhone !== "";
}

function report(url: string, fields: Record<string, string | number | boolean>): void {
  // A success stays silent; only a non-zero code brings up the server's message.
  RequestAjax.req_post<ServerReply>(url, userInfo.signed({ ...fields }), (reply) => {
    if (reply.code !== 0) UITools.toast(String(reply.msg ?? ""));
  });
}

function reportProgress(): void {
  // Without a bound applicant there is nobody to credit, so pauses and leaving send nothing.
  if (isBound())
    report(config.apis_SafeLearningUser_SaveProgress_json, { id: videoId, initialTime: position, ...bound });
}

function onPosition(event: PlusApi.VideoPlayerEvent): void {
  position = event.detail.currentTime;
  // With 10.6 accepted, a move to 11 is accepted and becomes the new limit. A jump to 40 is 29.4
  // seconds ahead, over the tolerance of 2, so the limit stays at 10.6 and the player is sent back
  // to second 10. Moving backwards is accepted too, and lowers the limit.
  const next = watchPosition(watch, position);
  watch = next.state;
  if (next.seekTo !== null) player?.seek(next.seekTo);
}

function onEnded(): void {
  // Completion lifts the skipping rule in `watchPosition` and lets the back action leave without
  // the question.
  watch = { ...watch, complete: true };
  player?.exitFullScreen();
  // Unlike progress, the end is reported even when nobody is bound; name and number are then left
  // out of the request.
  report(config.apis_SafeLearningUser_Complete_json, { ID: videoId, isComplete: true, ...(isBound() ? bound : {}) });
}

function bind(): void {
  if (!bindingOpen) return;
  const owner = byId<HTMLInputElement>("Owner")?.value.trim() ?? "";
  const phone = byId<HTMLInputElement>("OwnerPhone")?.value.trim() ?? "";
  if (owner === "") return UITools.toast("请填写申请人姓名");
  if (!isLearnerMobile(phone)) return UITools.toast("请正确填写申请人手机号");
  RequestAjax.req_post<ServerReply<Binding>>(
    config.apis_SafeLearningUser_Bind_json,
    userInfo.signed({ Owner: owner, OwnerPhone: phone, id: videoId }),
    (reply) => {
      UITools.toast(String(reply.msg ?? ""));
      if (reply.code !== 0) return;
      // Stored only after the server has accepted the pair, since `isBound` and with it progress
      // reporting depend on it.
      bound = { Owner: owner, OwnerPhone: phone };
      const binding = reply.data ?? {};
      // Without an existing record there is nothing to resume; the applicant is bound, but
      // playback goes on where it is and the button stays usable.
      if (binding.isExistXy !== true) return;
      const resume = Number(binding.initialTime) || 0;
      // The resume point has to be in the state before the seek. With 120 pending, the next
      // position event is measured against 120 and not against the few seconds watched so far, so
      // a position of 120.3 passes instead of being sent back.
      watch = { ...watch, complete: binding.isComplete === true, pendingResume: resume };
      player?.seek(Math.floor(resume));
      bindingOpen = false;
      byId("bindBtn")?.classList.add("kv_btn_777");
    },
  );
}

function initSpeeds(kit: UIKitApi.Kit): void {
  kit(document.body).on("tap", ".speed-btn", function (this: Element) {
    // A missing or non-numeric rate falls back to normal speed, 1.
    player?.playbackRate(Number(this.getAttribute("data-rate")) || 1);
    UITools.toast(this.textContent ?? "");
    document.querySelectorAll(".speed-btn").forEach((other) => other.classList.toggle(SPEED_ACTIVE, other === this));
  });
}

function initBack(kit: UIKitApi.Kit, leave: () => void): void {
  // `watch.complete` is read on each back action, so a video that ends while the page is open
  // changes the behaviour at once.
  kit.back = () => {
    if (watch.complete) {
      leave();
      return;
    }
    UITools.confirm({ title: "提示", content: LEAVE_QUESTION, buttons: ["取消", "确认"] }, (index) => {
      // The buttons are ordered cancel first here, so index 1 is the confirmation.
      if (index !== 1) return;
      reportProgress();
      leave();
    });
  };
}

function createPlayer(detail: VideoDetail): void {
  // The player exists only in the native runtime. Elsewhere `player` stays null, and the optional
  // calls on it in the other functions do nothing.
  const native = CommonTools.nativeObjectInRuntime();
  if (!native) {
    console.error("视频播放需要在应用中打开");
    return;
  }
  player = native.video.createVideoPlayer("videoplayer", {
    src: mediaAddress(detail.video_src),
    poster: mediaAddress(detail.video_poster),
  });
  player.addEventListener("timeupdate", onPosition);
  player.addEventListener("pause", () => reportProgress());
  player.addEventListener("ended", onEnded);
}

startPage({}, (kit) => {
  // The original back action must be saved before it is replaced: it is put back when the detail
  // cannot be loaded and handed to `initBack` as the way to leave. Until the reply arrives, back
  // does nothing.
  const ownBack = kit.back;
  kit.back = () => undefined;
  commonFn.inputBlur("button, .uk-btn");
  const id = WindowTools.getExtraDataByKey("PId");
  videoId = id === null || id === undefined ? "" : String(id);
  RequestAjax.req_post<ServerReply<VideoDetail>>(
    config.apis_SafeLearningVideo_GetDetail_json,
    userInfo.signed({ ID: videoId }),
    (reply) => {
      if (reply.code !== 0 || !reply.data) {
        UITools.toast(String(reply.msg ?? ""));
        kit.back = ownBack;
        return;
      }
      // Player, back question, speed buttons and binding are set up only after the detail has
      // arrived, so none of them can act on a page without a video.
      createPlayer(reply.data);
      initBack(kit, ownBack);
      initSpeeds(kit);
      kit(document.body).on("tap", "#bindBtn", bind);
      document.body.dataset.loaded = "true";
    },
  );
});
