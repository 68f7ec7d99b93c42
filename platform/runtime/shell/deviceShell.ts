// The test handle: the control panel's controls and the shell's state, for tests and scripts.
import { FRAME_KEY_DATASET } from "../bridge.ts";
import { ALL_AREAS } from "../paths.ts";
import { samplesView } from "./album.ts";
import type { Emulator } from "./emulator.ts";
import type { DeviceShell } from "./handle.d.ts";
import { driveVideo, videoState } from "./video-player.ts";

/**
 * A CSS selector matches attribute names, not dataset properties, so each capital becomes a hyphen
 * and the small letter: a property named "fooBar" would give "data-foo-bar".
 */
const FRAME_KEY_ATTRIBUTE = "data-" + FRAME_KEY_DATASET.replace(/[A-Z]/g, (letter) => "-" + letter.toLowerCase());

export function createDeviceShell(emulator: Emulator): DeviceShell {
  return {
    restart: (options) => emulator.start(options),
    // Goes through the same start as restart, with the device as its sole option, so changing the
    // device starts the emulator again.
    setDevice: (device) => emulator.start({ device }),
    setNetwork: (type) => emulator.setNetwork(type),
    pressBack: () => emulator.pressBack(),
    ready: () => emulator.ready(),
    state: () => emulator.state(),
    frame: (id) => emulator.webviews.frameWindow(id),
    // Answers with a selector even for an id the registry does not know: a known view is found by
    // its key, any other id by its data-webview-id attribute. JSON.stringify supplies the quotes
    // there and escapes those inside the id.
    frameSelector: (id) => {
      const view = emulator.webviews.registry.byId(id);
      return view ? `iframe[${FRAME_KEY_ATTRIBUTE}="${view.key}"]` : `iframe[data-webview-id=${JSON.stringify(id)}]`;
    },
    dialogs: () => emulator.dialogs.view(),
    answerDialog: (reply) => emulator.dialogs.answer(reply),
    dismissDialog: () => emulator.dialogs.dismiss(),
    storage: () => emulator.store.entries(),
    files: () => emulator.files.view(),
    // The text is wrapped in a Blob and written with ALL_AREAS as the permitted areas. A null from
    // write means nothing was stored; it becomes an error here so that a test stops at the bad
    // path.
    writeFile: (path, text) => {
      if (emulator.files.write(path, new Blob([text]), ALL_AREAS) === null) {
        throw new Error("device emulator: no file can be written at " + path);
      }
    },
    samples: () => samplesView(),
    queueCamera: (photo) => emulator.photos.queueCamera(photo),
    queueGallery: (photos) => emulator.photos.queueGallery(photos),
    cancelNext: (kind) => emulator.photos.cancelNext(kind),
    album: () => emulator.album.view(),
    uploads: () => emulator.uploads.view(),
    setGeolocation: (change) => emulator.positioning.set(change),
    pause: () => emulator.pause(),
    resume: () => emulator.resume(),
    systemMaps: () => emulator.systemMap.log(),
    outsideAddresses: () => emulator.outside.log(),
    scanViews: () => emulator.scanViews.view(),
    feedScan: (feed) => emulator.feedScan(feed),
    sendPush: (push) => emulator.push.send(push),
    withholdPushClientId: () => emulator.push.withhold(),
    givePushClientId: () => emulator.push.give(),
    video: () => videoState(emulator),
    driveVideo: (action) => driveVideo(emulator, action),
  };
}
