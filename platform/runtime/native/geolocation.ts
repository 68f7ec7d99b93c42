// plus.geolocation: one fix or watches, answered later from the phone's position in the shell;
// every change of that position answers the running watches again.
import { fromWire, toWire, type PositionRequest } from "../bridge.ts";
import { runGuarded, type PageLink } from "./link.ts";

/**
 * Answers position requests by asking the host for a fix at the moment of each answer. A single
 * request and a watch share the same answer step, but a watch also stays in a map, so that every
 * position-changed message answers it again. The host is told the number of watches whenever one
 * is added or cleared.
 */
type Success = (position: PlusApi.Position) => void;
type Failure = ((error: PlusApi.PositionError) => void) | undefined;

interface Watch {
  success: Success;
  error: Failure;
  options: PlusApi.PositionOptions | undefined;
}

function request(options: PlusApi.PositionOptions | undefined): PositionRequest {
  return {
    coordsType: typeof options?.coordsType === "string" ? options.coordsType : null,
    geocode: options?.geocode === true,
  };
}

export function geolocationFacility(link: PageLink): PlusApi.Geolocation {
  const watches = new Map<number, Watch>();
  let nextId = 1;
  const tellWatches = (): void => link.host.geolocation.watching(link.attachment, watches.size);

  const answer = (watch: Watch): void => {
    const reply = fromWire(link.host.geolocation.fix(toWire(request(watch.options))));
    runGuarded(link.win, () => {
      if ("position" in reply) watch.success(reply.position);
      else if (typeof watch.error === "function") watch.error(reply.failure);
    });
  };
  link.on("position-changed", () => {
    // Walks a copy, because a Map also visits entries added during the loop: a callback that
    // clears and renews its watch would otherwise be answered without end.
    for (const watch of [...watches.values()]) answer(watch);
  });

  return {
    getCurrentPosition(success, error, options) {
      const once: Watch = { success, error, options };
      // Never enters the map, so it is not counted as a watch and has no id to clear.
      link.win.setTimeout(() => answer(once), 0);
    },
    watchPosition(success, error, options) {
      const id = nextId++;
      watches.set(id, { success, error, options });
      tellWatches();
      link.win.setTimeout(() => {
        // Looked up again because clearWatch may have run before the timer; the first answer is
        // then dropped.
        const watch = watches.get(id);
        if (watch) answer(watch);
      }, 0);
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
      tellWatches();
    },
  };
}
