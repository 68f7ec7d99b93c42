// plus.video: the native player, drawn over the page element it is created on as a real video with
// its cover; it reports position changes, pauses, starts and the end, and the shell's handle and
// panel drive it as a person would.
import { runGuarded, type PageLink } from "./link.ts";

/** Marks the video element of a native player, where the shell finds it. */
export const PLAYER_ATTRIBUTE = "data-native-player";

export function videoFacility(link: PageLink): PlusApi.Video {
  class NativeVideoPlayer implements PlusApi.VideoPlayer {
    private readonly video: HTMLVideoElement;

    constructor(elementId: string, options: PlusApi.VideoPlayerOptions) {
      const doc = link.win.document;
      const host = doc.getElementById(String(elementId));
      if (!host) throw new Error("device emulator: no element '" + elementId + "' to draw the video player over");
      this.video = doc.createElement("video");
      this.video.setAttribute(PLAYER_ATTRIBUTE, String(elementId));
      this.video.controls = true;
      this.video.preload = "auto";
      this.video.playsInline = true;
      this.video.style.cssText = "display:block;width:100%;height:100%;background:#000;object-fit:contain";
      if (options.poster) this.video.poster = String(options.poster);
      this.video.src = String(options.src);
      host.replaceChildren(this.video);
    }

    addEventListener(event: PlusApi.VideoPlayerEventName, listener: (event: PlusApi.VideoPlayerEvent) => void): void {
      this.video.addEventListener(event, () =>
        runGuarded(link.win, () =>
          listener({
            type: event,
            detail: { currentTime: this.video.currentTime, duration: this.video.duration || 0 },
          }),
        ),
      );
    }

    seek(position: number): void {
      this.video.currentTime = Math.max(0, Number(position) || 0);
    }

    playbackRate(rate: number): void {
      this.video.playbackRate = Number(rate) || 1;
    }

    exitFullScreen(): void {
      if (link.win.document.fullscreenElement === this.video) void link.win.document.exitFullscreen();
    }

    play(): void {
      void this.video.play().catch((error: unknown) => console.warn("视频无法播放", error));
    }

    pause(): void {
      this.video.pause();
    }

    close(): void {
      this.video.pause();
      this.video.remove();
    }
  }

  return {
    createVideoPlayer: (elementId, options) => new NativeVideoPlayer(elementId, options),
  };
}
