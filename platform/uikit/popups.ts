// The pop-ups open in a page, oldest first: the back action closes the newest one before it does
// anything else. A widget of the kit joins by saying when it opens (with how it is dismissed, as
// by its cancel) and when it closes, however it closes.

const open = new WeakMap<Document, Map<object, () => void>>();

function openIn(doc: Document): Map<object, () => void> {
  let popups = open.get(doc);
  if (!popups) {
    popups = new Map();
    open.set(doc, popups);
  }
  return popups;
}

/** `popup` is open now, on top of the others; `dismiss` closes it as its cancel does. */
export function popupOpened(doc: Document, popup: object, dismiss: () => void): void {
  const popups = openIn(doc);
  popups.delete(popup);
  popups.set(popup, dismiss);
}

export function popupClosed(doc: Document, popup: object): void {
  open.get(doc)?.delete(popup);
}

/** Dismisses the newest open pop-up; false when none is open. */
export function dismissNewestPopup(doc: Document): boolean {
  const popups = open.get(doc);
  const newest = popups ? [...popups].at(-1) : undefined;
  if (!newest) return false;
  const [popup, dismiss] = newest;
  popups!.delete(popup);
  dismiss();
  return true;
}
