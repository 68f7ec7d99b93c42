// What the two upload tools keep alike: their callbacks' defaults, the reply read as JSON, and
// progress reported each time it has grown by a step.
import { parseOrKeep } from "StringTools_Core";
import * as CommonTools from "CommonTools_Core";

/** The callbacks every upload takes, doing nothing, and the default progress step of 5 percent. */
export function uploadCallbackDefaults() {
  return {
    beforeUploadCallback: CommonTools.noop,
    uploadingCallback: CommonTools.noop,
    successCallback: CommonTools.noop,
    errorCallback: CommonTools.noop,
    ListenerProgressStep: 5,
  };
}

/** The reply parsed as JSON; undefined when it is not JSON. */
export function parsedReply(text: string): unknown {
  const read = parseOrKeep(text);
  return read.isJson ? read.value : undefined;
}

/** Tells whether progress is due for a report: grown by `step` or more since the last one, which it then becomes. */
export function progressSteps(step: number): (progress: number) => boolean {
  let reported = 0;
  return (progress) => {
    if (progress - reported < step) return false;
    reported = progress;
    return true;
  };
}
