// The list frame: a list page starts through the start frame as a tab page with the template
// library, sets its lists up and answers how to reload them; the frame reloads them on the list
// events, a home tab tap loading the images in view first.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { MUSTACHE, startPage, type StartOptions } from "pageStart";
import { PAGE_EVENTS, type PageEventName } from "vocabulary";

export interface ListPage extends StartOptions {
  /** Sets the page's lists up; answers the reload of them all. */
  start(kit: UIKitApi.Kit, isRuntime: boolean): () => void;
  /** The events that reload the lists besides a home tab tap; `REFRESH_LIST` unless given. */
  reloadOn?: readonly PageEventName[];
}

/** A home tab tap loads the images in view and reloads; each of the events reloads. */
export function ListenersEvents(
  reload: () => void,
  events: readonly PageEventName[] = [PAGE_EVENTS.REFRESH_LIST],
): void {
  document.addEventListener(PAGE_EVENTS.CLICK_HOME_TAB, () => {
    ImageLoaderTools.lazyLoadAllImg();
    reload();
  });
  for (const name of events) document.addEventListener(name, () => reload());
}

export function startList(page: ListPage): void {
  const { start, reloadOn, ...options } = page;
  startPage({ files: [MUSTACHE], tab: true, ...options }, (kit, isRuntime) =>
    ListenersEvents(start(kit, isRuntime), reloadOn),
  );
}
