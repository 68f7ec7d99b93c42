// What the on-site pages of a listed building share: their start with the locked map that follows
// the phone and re-runs the distance gate on every fix, their extras, and the one post of their
// record, after which the opener hears REHRESH_LEGITIMATE and the page goes back.
import * as BMapAndDCIMap from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as commonFn from "commonFn";
import { postFields } from "formPostFrame";
import { MUSTACHE, startPage } from "pageStart";
import * as templateLink from "templateLink";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";
import { createGate, type DistanceGate, type GateRow } from "distanceGate";

export const SUBMITTING = "正在提交...";

/** An extra of the page as text; a key that was not given, or a record, reads empty. */
export function textExtra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined || typeof value === "object" ? "" : String(value);
}

/** A field of an extra that is a record (`extralParams`); empty when the extra is no record. */
export function recordExtra(key: string, field: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  if (value === null || typeof value !== "object" || Array.isArray(value)) return "";
  const inner = (value as Record<string, unknown>)[field];
  return inner === null || inner === undefined ? "" : String(inner);
}

export interface OnSitePage {
  gate: GateRow;
  /** The map marker's picture, from the page. */
  markerUrl: string;
  /** The page's own start: its controls and requests; the gate is running by then. */
  start(gate: DistanceGate, kit: UIKitApi.Kit): void;
}

/** Fills a stage select: the empty first option, then the stages, each value equal to its label. */
export function fillStages(select: HTMLSelectElement | null, first: string, stages: readonly string[]): void {
  if (!select) return;
  const option = (value: string, label: string) =>
    Object.assign(document.createElement("option"), { value, textContent: label });
  select.replaceChildren(option("", first), ...stages.map((stage) => option(stage, stage)));
}

/** Starts a map-variant on-site page: UI kit and template engine, the gate, the map, the map links. */
export function startOnSitePage(page: OnSitePage): void {
  startPage({ files: [MUSTACHE] }, (kit) => {
    const gate = createGate(page.gate);
    templateLink.openViewMap();
    commonFn.inputBlur("button, .uk-btn, .uploadImage, #selectCamera");
    page.start(gate, kit);
    gate.setMapTips();
    BMapTools.whenMapApisLoaded(() =>
      BMapAndDCIMap.initDrawDCIMapAndBMap({
        isScroll: true,
        isPosChange: true,
        isMoveChange: false,
        isShowTitle: false,
        url: page.markerUrl,
        changePosCall: () => gate.setMapTips(),
      }),
    );
  });
}

/** Posts the record under the waiting dialog; `msg` as a toast, and on code 0 the opener is told and the page goes back. */
export function postRecord(endpoint: string, fields: Record<string, string>): void {
  postFields(
    { endpoint, guard: false, waiting: SUBMITTING, events: [PAGE_EVENTS.REHRESH_LEGITIMATE], leave: "close" },
    fields,
  );
}
