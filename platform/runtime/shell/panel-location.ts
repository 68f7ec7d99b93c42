// The control panel's position and background controls: where the phone stands, the frame its
// fixes come in, no fix at all, and the app to the background and back.
import type { Emulator } from "./emulator.ts";
import type { PositionFrame, ShellState } from "./handle.d.ts";
import { POSITION_FRAMES } from "./positioning.ts";

/**
 * The values are assigned as properties, not attributes, which is why className and textContent
 * work here as keys.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(doc.createElement(tag), props);
}

/**
 * content is built once and placed by the panel. render is then called with each new state and
 * updates those same elements.
 */
export interface PanelPart {
  content: HTMLElement[];
  render(state: ShellState): void;
}

/**
 * The controls work in one direction each way: events send a request to the emulator, and render
 * writes the emulator's state back into the fields. No position is kept here.
 */
export function locationControls(doc: Document, emulator: Emulator): PanelPart {
  const lng = element(doc, "input", { id: "panel-lng", type: "number", step: "0.000001", title: "经度 (WGS-84)" });
  const lat = element(doc, "input", { id: "panel-lat", type: "number", step: "0.000001", title: "纬度 (WGS-84)" });
  const move = element(doc, "button", {
    type: "button",
    id: "panel-move",
    className: "panel-action",
    textContent: "设置位置",
  });
  // The fields are read only at the click, so typing alone moves nothing. An empty field counts as
  // 0, because Number("") is 0.
  move.addEventListener("click", () => {
    try {
      emulator.positioning.set({ position: { lng: Number(lng.value), lat: Number(lat.value) } });
    } catch (error) {
      // An exception from set ends here in the console, and both fields keep their text for
      // another try.
      console.error(error);
    }
  });
  const frame = element(doc, "select", { id: "panel-frame", title: "定位坐标系" });
  for (const type of POSITION_FRAMES) frame.append(element(doc, "option", { value: type, textContent: type }));
  // The cast holds because the options are made from POSITION_FRAMES alone.
  frame.addEventListener("change", () => emulator.positioning.set({ coordsType: frame.value as PositionFrame }));
  const noFix = element(doc, "input", { id: "panel-nofix", type: "checkbox" });
  noFix.addEventListener("change", () => emulator.positioning.set({ noFix: noFix.checked }));
  const noFixLabel = element(doc, "label", { className: "panel-choice" });
  noFixLabel.append(noFix, " 无法定位");
  const pause = element(doc, "button", {
    type: "button",
    id: "panel-pause",
    className: "panel-action",
    textContent: "切到后台",
  });
  pause.addEventListener("click", () => emulator.pause());
  const resume = element(doc, "button", {
    type: "button",
    id: "panel-resume",
    className: "panel-action",
    textContent: "回到前台",
  });
  resume.addEventListener("click", () => emulator.resume());

  const position = element(doc, "div", { className: "panel-actions" });
  position.append(lng, lat, move);
  const options = element(doc, "div", { className: "panel-actions" });
  options.append(frame, noFixLabel, pause, resume);

  return {
    content: [position, options],
    render(state) {
      const { geolocation } = state;
      // The field that has the focus is left alone, otherwise a render caused by some other change
      // would overwrite a half-typed number. The other field is still refreshed.
      if (doc.activeElement !== lng) lng.value = String(geolocation.position.lng);
      if (doc.activeElement !== lat) lat.value = String(geolocation.position.lat);
      // Setting value or checked from script fires no change event, so render doesn't call back
      // into positioning.set.
      frame.value = geolocation.coordsType;
      noFix.checked = geolocation.noFix;
      // Exactly one of the two buttons is enabled at a time, depending on whether the app is
      // paused.
      pause.disabled = state.paused;
      resume.disabled = !state.paused;
    },
  };
}
