// The answers of the media facilities: a value for the success callback, or a failure for the
// error callback; each callback only when the page gave a function.
import type { CallbackRef, MediaResult } from "../bridge.ts";
import type { PageLink } from "./link.ts";

export type MediaFailureCallback = ((error: PlusApi.MediaError) => void) | undefined;

/** A token whose answer goes to `success` (through `map`) or to `error`. */
export function mediaReply<T>(
  link: PageLink,
  success: ((value: T) => void) | undefined,
  error: MediaFailureCallback,
): CallbackRef {
  return link.answer<MediaResult<T>>((result) => {
    if ("failure" in result) {
      if (typeof error === "function") error({ code: result.failure.code, message: result.failure.message });
    } else if (typeof success === "function") {
      success(result.value);
    }
  });
}
