import { trigger } from "./trigger.ts";

export interface GestureSettings {
  tap: boolean;
  longtap: boolean;
}

export const TAP_MAX_MOVE_PX = 10;
export const TAP_MAX_MS = 250;
export const LONGTAP_MS = 500;
/** After a touch press or a long tap, the browser's own click of that press is not a tap. */
const CLICK_OF_PRESS_MS = 800;

interface Press {
  pointerId: number;
  target: Element;
  x: number;
  y: number;
  start: number;
  touch: boolean;
  moved: boolean;
  longtapped: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Turns pointer presses into "tap" and "longtap" events at the pressed element. Touch and pen
 * presses give their tap on release; mouse and keyboard give theirs through the click.
 */
export function installGestures(doc: Document, settings: GestureSettings): void {
  let press: Press | null = null;
  let swallowClickUntil = 0;

  const cancel = (): void => {
    if (press) clearTimeout(press.timer);
    press = null;
  };

  const movedFar = (p: Press, e: PointerEvent): boolean =>
    Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_MAX_MOVE_PX;

  doc.addEventListener(
    "pointerdown",
    (e) => {
      if (!e.isPrimary) return cancel();
      const touch = e.pointerType === "touch" || e.pointerType === "pen";
      if ((!touch && e.button !== 0) || !(e.target instanceof Element)) return;
      cancel();
      const current: Press = {
        pointerId: e.pointerId,
        target: e.target,
        x: e.clientX,
        y: e.clientY,
        start: Date.now(),
        touch,
        moved: false,
        longtapped: false,
        timer: undefined,
      };
      if (settings.longtap) {
        current.timer = setTimeout(() => {
          current.longtapped = true;
          trigger(current.target, "longtap");
        }, LONGTAP_MS);
      }
      press = current;
    },
    true,
  );

  doc.addEventListener(
    "pointermove",
    (e) => {
      if (!press || press.pointerId !== e.pointerId || press.moved || !movedFar(press, e)) return;
      press.moved = true;
      clearTimeout(press.timer);
    },
    true,
  );

  doc.addEventListener(
    "pointerup",
    (e) => {
      const p = press;
      if (!p || p.pointerId !== e.pointerId) return;
      cancel();
      if (p.touch || p.longtapped) swallowClickUntil = Date.now() + CLICK_OF_PRESS_MS;
      const quick = Date.now() - p.start <= TAP_MAX_MS;
      if (settings.tap && p.touch && quick && !p.moved && !p.longtapped && !movedFar(p, e)) {
        trigger(p.target, "tap");
      }
    },
    true,
  );

  doc.addEventListener(
    "pointercancel",
    (e) => {
      if (press?.pointerId === e.pointerId) cancel();
    },
    true,
  );

  // the browser's own menu of a long touch press (an image's "save" included) would hide the long tap
  doc.addEventListener(
    "contextmenu",
    (e) => {
      if (settings.longtap && press?.touch) e.preventDefault();
    },
    true,
  );

  doc.addEventListener(
    "click",
    (e) => {
      if (Date.now() < swallowClickUntil) {
        swallowClickUntil = 0;
        return;
      }
      if (settings.tap && e.target instanceof Element) trigger(e.target, "tap");
    },
    true,
  );
}
