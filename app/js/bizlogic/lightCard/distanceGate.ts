// The on-site distance gate: compares the phone's position with the building's marker, shows the
// distance and, when the check fails, the reason with links to both positions, and tells a submit
// or a choice why it must not go on. Each page configures it with its own row: variant, limit,
// where the building point comes from, its text lines, its three reasons and its link text.
import * as BMapTools from "BMapTools_Core";
import { positionText } from "stepPageFrame";

export type GateVariant = "floor" | "map";

export interface GateReasons {
  /** Neither a building marker nor a device position. */
  R1: string;
  /** No building marker. */
  R2: string;
  /** No device position. */
  R3: string;
}

export interface GateRow {
  variant: GateVariant;
  maxDistance: number;
  /** The building point, "lng,lat" (BD-09); empty when the building has no marker. */
  point(): string;
  /** The address handed to the map link with the building point. */
  address?(): string;
  /** Map variant: the device, building and distance labels, or the distance label alone. */
  lines: readonly [string, string, string] | readonly [string];
  reasons: GateReasons;
  linkText: string;
  /** The map view page, from the page's folder. */
  viewMapHref: string;
  /** Floor variant: the device point of the page's own watch; null before its first fix. */
  device?(): { lng: number; lat: number } | null;
  /** Floor variant: what else the decision waits for (the floor reply). */
  ready?(): boolean;
  /** Floor variant: the code shown in the error panel. */
  errorCode?(): string;
}

export type Reason = keyof GateReasons | null;

export interface GateState {
  /** Metres, two decimals; null when not computed; NaN when it could not be computed. */
  distance: number | null;
  reason: Reason;
  within: boolean;
}

export const NO_FIX_FLOOR = "获取当前位置失败，请开启GPS重新进入刷新！";
export const NO_FIX_MAP = "地图加载失败，请重新进入刷新！";
export const NO_DISTANCE = "距离获取失败，请重新进入！";
export const TOO_FAR = "还没有到达目的地，不能提交！";
export const CHOICE_NO_DISTANCE = "距离获取失败，请点击地图左下角图标重新定位！";
export const CHOICE_TOO_FAR = "还没有到达目的地，不能进行巡查操作！";
export const FAR_MAP = "目标距离过远，无法进行巡查操作";
export const FAR_FLOOR = "离挂牌建筑距离过远，无法进行监管操作";

/** The distance as the map tools give it: a number, or NaN when the text is no number. */
export function toDistance(text: string): number {
  return text.trim() === "" ? NaN : Number(text);
}

/** The gate's verdict for a building point, the device text and the distance computed between them. */
export function gateState(point: string, device: string, distance: number | null, maxDistance: number): GateState {
  const reason: Reason = point === "" && device === "" ? "R1" : point === "" ? "R2" : device === "" ? "R3" : null;
  const measured = point === "" || device === "" ? null : distance;
  const within = measured !== null && Number.isFinite(measured) && measured < maxDistance;
  return { distance: measured, reason, within };
}

/** The submit guard's refusal, in its order, or null to go on. */
export function submitRefusal(
  hasDevice: boolean,
  state: GateState | null,
  variant: GateVariant,
  max: number,
): string | null {
  if (!hasDevice || state === null) return variant === "floor" ? NO_FIX_FLOOR : NO_FIX_MAP;
  if (state.distance === null || !Number.isFinite(state.distance)) return NO_DISTANCE;
  if (state.distance >= max) return TOO_FAR;
  return null;
}

/** The choice buttons' refusal, or null to go on. */
export function choiceRefusal(state: GateState | null, max: number): string | null {
  if (state === null || state.distance === null || !Number.isFinite(state.distance)) return CHOICE_NO_DISTANCE;
  if (state.distance >= max) return CHOICE_TOO_FAR;
  return null;
}

function distanceText(state: GateState): string {
  return state.distance !== null && Number.isFinite(state.distance) ? state.distance.toFixed(2) + "米" : "出错";
}

function text(tag: string, content: string, className?: string): HTMLElement {
  const element = document.createElement(tag);
  if (className) element.className = className;
  element.textContent = content;
  return element;
}

function mapLink(row: GateRow, linkText: string, point: string, address: string): HTMLAnchorElement {
  const link = document.createElement("a");
  link.className = "openViewMap gate-link";
  link.setAttribute("data-href", row.viewMapHref);
  link.setAttribute("data-point", point);
  link.setAttribute("data-address", address);
  link.textContent = linkText;
  return link;
}

/** The map variant's text block, written anew on every run. */
export function drawMapTips(row: GateRow, state: GateState, device: string, block: Element): void {
  const parts: Node[] = [];
  const line = (...nodes: Node[]) => {
    if (parts.length > 0) parts.push(document.createElement("br"));
    parts.push(...nodes);
  };
  const distance = text("span", distanceText(state), state.within ? "kv_color_limegreen" : "kv_color_red");
  if (row.lines.length === 3) {
    line(document.createTextNode(row.lines[0] + (device || "定位获取失败")));
    line(document.createTextNode(row.lines[1] + (row.point() || "无")));
    line(document.createTextNode(row.lines[2]), distance);
  } else {
    line(document.createTextNode(row.lines[0]), distance);
  }
  if (state.reason !== null) line(text("span", row.reasons[state.reason], "kv_color_red"));
  else if (!state.within)
    line(
      text("span", FAR_MAP, "kv_color_red"),
      document.createTextNode("（"),
      mapLink(row, row.linkText, row.point(), row.address?.() ?? ""),
      document.createTextNode("）"),
    );
  block.replaceChildren(...parts);
  const badge = document.getElementById("gateBadge");
  badge?.classList.toggle("gate-within", state.within);
  badge?.classList.toggle("gate-fail", !state.within);
  document.body.dataset.gate = state.within ? "within" : "fail";
}

/** The floor variant's decision: the form area, or the error panel with its lines. */
export function drawFloorDecision(
  row: GateRow,
  state: GateState,
  device: string,
  form: HTMLElement,
  panel: HTMLElement,
): void {
  form.hidden = !state.within;
  panel.hidden = state.within;
  document.body.dataset.gate = state.within ? "within" : "fail";
  if (state.within) return;
  const reason = document.createElement("li");
  reason.append("异常原因：");
  if (state.reason !== null) reason.append(row.reasons[state.reason]);
  else
    reason.append(
      FAR_FLOOR,
      mapLink(row, row.linkText, row.point(), ""),
      mapLink(row, "点击查看：我当前所在位置", device, ""),
    );
  const lines = document.createElement("ul");
  lines.append(
    reason,
    text("li", "距离目标位置：" + distanceText(state)),
    text("li", `请反馈此信息给镇街管理人员（错误代码：${row.errorCode?.() ?? ""}）`),
  );
  panel.replaceChildren(text("i", "", "fa fa-frown-o gate-sad"), text("h3", "错误"), lines);
}

function deviceTextOf(point: { lng: number; lat: number } | null): string {
  return point && Number.isFinite(point.lng) && Number.isFinite(point.lat) ? `${point.lng},${point.lat}` : "";
}

export interface DistanceGate {
  /** Sets the distance and redraws; waits 50 ms at a time for what it needs. */
  setMapTips(): void;
  /** The submit guard's refusal, or null; `MapMarker` of the post is `deviceText()`. */
  submitRefusal(): string | null;
  choiceRefusal(): string | null;
  deviceText(): string;
  state(): GateState | null;
}

/** A page's gate. The map variant draws into `#distanceTips`; the floor variant into `#formArea` / `#errorPanel`. */
export function createGate(row: GateRow): DistanceGate {
  let last: GateState | null = null;
  let decided = false;
  const deviceText = (): string => (row.variant === "map" ? positionText() : deviceTextOf(row.device?.() ?? null));
  const compute = (): GateState => {
    const point = row.point();
    const device = deviceText();
    const distance = point === "" || device === "" ? null : toDistance(BMapTools.getCoordinateDistance(device, point));
    return gateState(point, device, distance, row.maxDistance);
  };
  const setMapTips = (): void => {
    if (row.variant === "map") {
      if (deviceText() === "") {
        window.setTimeout(setMapTips, 50);
        return;
      }
      last = compute();
      const block = document.getElementById("distanceTips");
      if (block) drawMapTips(row, last, deviceText(), block);
      return;
    }
    if (decided) return;
    if (deviceText() === "" || (row.ready && !row.ready())) {
      window.setTimeout(setMapTips, 50);
      return;
    }
    decided = true;
    last = compute();
    const form = document.getElementById("formArea");
    const panel = document.getElementById("errorPanel");
    if (form && panel) drawFloorDecision(row, last, deviceText(), form, panel);
  };
  return {
    setMapTips,
    submitRefusal: () => submitRefusal(deviceText() !== "", last, row.variant, row.maxDistance),
    choiceRefusal: () => choiceRefusal(last, row.maxDistance),
    deviceText,
    state: () => last,
  };
}
