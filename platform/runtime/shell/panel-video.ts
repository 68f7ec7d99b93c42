// The control panel's video controls: drag the shown player to a time, pause, play, jump near the end.
import type { Emulator } from "./emulator.ts";
import type { ShellState } from "./handle.d.ts";
import type { PanelPart } from "./panel-location.ts";
import { driveVideo, videoState } from "./video-player.ts";

/**
 * How far before the end the jump lands, leaving a short stretch to play.
 */
const NEAR_END_SECONDS = 1;

function button(doc: Document, id: string, text: string, act: () => void): HTMLButtonElement {
  const made = Object.assign(doc.createElement("button"), {
    type: "button",
    id,
    className: "panel-action",
    textContent: text,
  });
  made.addEventListener("click", act);
  return made;
}

export function videoControls(doc: Document, emulator: Emulator): PanelPart {
  // The seek button reads this at the click. Empty text becomes 0, so it seeks to the start.
  const time = Object.assign(doc.createElement("input"), {
    id: "panel-video-time",
    type: "number",
    step: "0.1",
    min: "0",
    placeholder: "秒",
  });
  // Wraps an action so that it runs only if a video is shown. The test is made at each click, not
  // when the panel is built, because players come and go while the buttons stay.
  const whenShown = (act: () => void) => () => {
    if (videoState(emulator)) act();
  };
  const buttons = [
    button(
      doc,
      "panel-video-seek",
      "拖到",
      whenShown(() => driveVideo(emulator, { seek: Number(time.value) || 0 })),
    ),
    button(
      doc,
      "panel-video-pause",
      "暂停",
      whenShown(() => driveVideo(emulator, { pause: true })),
    ),
    button(
      doc,
      "panel-video-play",
      "播放",
      whenShown(() => driveVideo(emulator, { play: true })),
    ),
    button(doc, "panel-video-end", "跳到结尾", () => {
      // Reads the state itself instead of using whenShown, since it also needs the duration.
      const state = videoState(emulator);
      // A 60 second video goes to 59. One of 0.4 seconds would give -0.6, which Math.max raises to
      // 0. Playing is requested together with the seek, so the video runs into its end by itself.
      if (state) driveVideo(emulator, { seek: Math.max(0, state.duration - NEAR_END_SECONDS), play: true });
    }),
  ];
  const status = Object.assign(doc.createElement("p"), { id: "panel-video-status", className: "panel-note" });
  const row = Object.assign(doc.createElement("div"), { className: "panel-actions" });
  row.append(time, ...buttons);
  return {
    content: [row, status],
    // The shell state is ignored and the player is asked directly, so the time displayed is that
    // of the panel's last render, not a running clock.
    render: (_state: ShellState) => {
      const state = videoState(emulator);
      status.textContent = state
        ? `${state.currentTime.toFixed(1)} / ${state.duration.toFixed(1)} 秒 ${state.paused ? "已暂停" : "播放中"} ×${state.playbackRate}`
        : "无视频";
    },
  };
}
