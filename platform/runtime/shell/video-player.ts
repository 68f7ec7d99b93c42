// The native video player of the page shown on top, as the shell's handle and panel see and drive
// it: its stream, cover, position and state; dragged to a time, paused, played.
import { PLAYER_ATTRIBUTE } from "../native/video.ts";
import type { Emulator } from "./emulator.ts";
import type { VideoAction, VideoPlayerState } from "./handle.d.ts";

/** The player of the topmost web view that shows one, or null. */
function playerElement(emulator: Emulator): HTMLVideoElement | null {
  const views = emulator.state().webviews;
  for (const view of [...views].reverse()) {
    const video = emulator.webviews.frameWindow(view.id)?.document.querySelector(`video[${PLAYER_ATTRIBUTE}]`);
    if (video) return video as HTMLVideoElement;
  }
  return null;
}

export function videoState(emulator: Emulator): VideoPlayerState | null {
  const video = playerElement(emulator);
  if (!video) return null;
  return {
    src: video.currentSrc || video.src,
    poster: video.poster,
    currentTime: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
    paused: video.paused,
    ended: video.ended,
    playbackRate: video.playbackRate,
  };
}

/** Acts on the player as a person would; throws when no page shows one. */
export function driveVideo(emulator: Emulator, action: VideoAction): void {
  const video = playerElement(emulator);
  if (!video) throw new Error("device emulator: no page shows a video player");
  if (action.seek !== undefined) video.currentTime = action.seek;
  if (action.pause) video.pause();
  if (action.play)
    void video.play().catch((error: unknown) => console.warn("device emulator: the video does not play", error));
}
