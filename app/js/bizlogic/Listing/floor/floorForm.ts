// What the floor record pages share: their start, their header, the side rows, the form with its
// side lists and drawings, and the post that tells the detail to reload.
import * as addMoreImages from "addMoreImages";
import * as BMapTools from "BMapTools_Core";
import * as commonFn from "commonFn";
import * as config from "config_Bizlogic";
import * as fileOperation from "fileOperation";
import { SIDE_NAME_COMMA, sideLists } from "floorSides";
import { postFields } from "formPostFrame";
import { addPeopleCell, type PeopleCells } from "legitimateAdd";
import { MUSTACHE, startPage } from "pageStart";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

export type FloorFields = Record<string, string>;

/** The side rows: added rows named from 2 on, only the first two `{{ID}}` of the template numbered. */
export const FLOOR_CELLS: PeopleCells = {
  plus: ".AddPeople",
  minus: ".removeSide",
  list: "AddPeople-content",
  template: "AddPeopleCelltpl",
  start: 1,
  firstTwo: true,
};

const FIELDS = "#floorForm select, #floorForm input, #floorForm textarea";

/** An extra of the page as text; empty when it was not given. */
export function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined ? "" : String(value);
}

/** Whether the page address names the page. */
export function isPage(name: string): boolean {
  return window.location.pathname.includes(name);
}

export function setHeader(prefix: string): void {
  const title = document.querySelector(".uk-title");
  if (title) title.textContent = prefix + extra("floor") + "信息";
}

/** Starts a floor page: the UI kit, the drop-down script and the template engine, then the page. */
export function startFloorPage(start: () => void): void {
  startPage({ files: ["js/bizlogic/libs/divSelectList.js", MUSTACHE] }, () => {
    commonFn.inputBlur(".uploadImage, button, .uk-btn");
    start();
  });
}

export type DevicePoint = { lng: number; lat: number };

/** Follows the phone's position (BD-09); answers the last fix, null before the first. */
export function watchDevice(): () => DevicePoint | null {
  let device: DevicePoint | null = null;
  BMapTools.getCurrentWatchPositionBD0911({}, (point) => {
    const lng = Number(point.lng);
    const lat = Number(point.lat);
    if (
      String(point.lng ?? "") !== "" &&
      String(point.lat ?? "") !== "" &&
      Number.isFinite(lng) &&
      Number.isFinite(lat)
    )
      device = { lng, lat };
  });
  return () => device;
}

export function initSideRows(): void {
  addPeopleCell(FLOOR_CELLS);
}

/** The form's fields once its checks pass: the first failing check toasts and gives null. */
export function checkedFields(withSides: boolean): FloorFields | null {
  const fields = commonFn.RegExpVerificationForm(FIELDS);
  if (fields === false) return null;
  const record = { ...(fields as FloorFields) };
  if (withSides) {
    const names = Array.from(document.querySelectorAll<HTMLInputElement>("#floorForm input[name^=bdmc]"));
    if (names.some((input) => input.value.includes(","))) {
      UITools.toast(SIDE_NAME_COMMA);
      return null;
    }
    Object.assign(record, sideLists(record));
  }
  return record;
}

/** The drawing or photo paths of the page's box as `PicUrl`; none when it holds no photo. */
export function photoFields(done: (photos: FloorFields) => void): void {
  fileOperation.getAllMoreImgages(addMoreImages.boxes(), (photos) => done(photos as FloorFields));
}

/** Posts the record; on success tells the detail (`REFRESH_LIST`, then `REHRESH_LEGITIMATE`) and goes back. */
export function postFloor(url: string, record: FloorFields): void {
  postFields(
    {
      endpoint: url,
      guard: false,
      waiting: false,
      events: [PAGE_EVENTS.REFRESH_LIST, PAGE_EVENTS.REHRESH_LEGITIMATE],
      leave: "close",
    },
    record,
  );
}

export interface FloorSide {
  ID: number | string;
  DimensionsName: string;
  DimensionsLength: number | string;
}

export interface FloorRecordRow {
  ID: number | string;
  Area?: string;
  PicUrl?: string;
  Remarks?: string;
  NeqHeight?: string;
  XwdHeight?: string;
}

export interface FloorReply extends ServerReply<FloorRecordRow[]> {
  BuildingLayersDimensions?: FloorSide[];
  LegalConstructionMapMarker?: string;
}

/** The record's drawing paths, without empty entries. */
export function drawingPaths(record: FloorRecordRow): string[] {
  return String(record.PicUrl ?? "")
    .split(",")
    .filter((path) => path !== "");
}

/** The records with their drawings as picture addresses, for the templates. */
export function preparedRecords(reply: FloorReply): Array<FloorRecordRow & { pictures: string[] }> {
  return (Array.isArray(reply.data) ? reply.data : []).map((record) => ({
    ...record,
    pictures: drawingPaths(record).map((path) => config.serverImageUrl + path),
  }));
}

/** Reads the floor record `id`; the reply of any code goes to `done`, a failure to the request layer's toast. */
export function readFloor(id: string, done: (reply: FloorReply) => void): void {
  RequestAjax.req_post<FloorReply>(config.Listing_Edit_floor, userInfo.signed({ id }), done);
}
