// plus.camera: the phone's camera; the shell takes the photo (a queued one or the chooser) and
// saves it into the app's folders.
import { toWire, type CaptureRequest } from "../bridge.ts";
import { mediaReply } from "./answers.ts";
import type { PageLink } from "./link.ts";

export function cameraFacility(link: PageLink): PlusApi.CameraFacility {
  const camera: PlusApi.Camera = {
    captureImage: (success, error, options) => {
      const filename = options?.filename;
      const request: CaptureRequest = { filename: filename == null ? "" : String(filename) };
      link.host.media.capture(toWire(request), mediaReply(link, success, error));
    },
  };
  return { getCamera: () => camera };
}
