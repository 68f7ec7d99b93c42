// Points as the map tools accept them, the local transforms between the WGS-84, GCJ-02 and BD-09
// frames, the surface distance, and the addresses of the maps' pictures. Shared by the web map and
// the local map tools.
import { parseOrKeep } from "StringTools_Core";
import * as UITools from "UITools_Core";

/** A point read from any accepted form; the empty record when it cannot be read. */
export interface PointRecord {
  lng?: number | string;
  lat?: number | string;
}

export interface LngLat {
  lng: number;
  lat: number;
}

/** A point in one of the forms the map operations take. */
export type MapPoint =
  string | PointRecord | { longitude?: number | string; latitude?: number | string } | null | undefined;

/** What the local routines give: latitude and `lon`. */
export interface LatLon {
  lat: number;
  lon: number;
}

export const POINT_FORMAT_ERROR = "坐标格式出错！";

export function isJsonString(text: string): boolean {
  return parseOrKeep(text).isJson;
}

function isDecimal(part: string): boolean {
  const read = parseFloat(part);
  return !Number.isNaN(read) && read === Number(part);
}

/** The normalised record of a point, or the empty record; a malformed text alerts unless quiet. */
export function coordinateFormat(point: unknown, quiet = false): PointRecord {
  if (point === undefined || point === null) return {};
  let value: unknown = point;
  if (typeof value === "string") {
    const read = parseOrKeep(value);
    if (read.isJson) {
      value = read.value;
    } else {
      const parts = value.split(",");
      if (parts.length === 2 && parts.every(isDecimal)) return { lng: parts[0], lat: parts[1] };
      if (!quiet) UITools.alert({ content: POINT_FORMAT_ERROR });
      return {};
    }
  }
  if (value === null || typeof value !== "object") return {};
  const record = value as { longitude?: number | string; latitude?: number | string };
  if (record.longitude && record.latitude && Number(record.longitude) !== 0 && Number(record.latitude) !== 0) {
    return { lng: record.longitude, lat: record.latitude };
  }
  return value as PointRecord;
}

/** True when both coordinates are numbers and neither is 0. */
export function hasCoordinates(record: PointRecord | null | undefined): record is Required<PointRecord> {
  if (!record) return false;
  const { lng, lat } = numbersOf(record);
  return Number.isFinite(lng) && Number.isFinite(lat) && lng !== 0 && lat !== 0;
}

/** The coordinates of a point as numbers (NaN where absent). */
export function numbersOf(record: PointRecord): LngLat {
  return {
    lng: record.lng === undefined || record.lng === "" ? NaN : Number(record.lng),
    lat: record.lat === undefined || record.lat === "" ? NaN : Number(record.lat),
  };
}

/** The text form of a point: longitude, one comma, latitude, as the numbers stand. */
export function pointText(point: PointRecord): string {
  return String(point.lng) + "," + String(point.lat);
}

const A = 6378245.0;
const EE = 0.00669342162296594323;
const X_PI = (Math.PI * 3000.0) / 180.0;

function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLon(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/** The local routines between the frames; each takes (latitude, longitude). */
export const GPS = {
  /** WGS-84 to GCJ-02. */
  gcj_encrypt(wgsLat: number, wgsLon: number): LatLon {
    if (outOfChina(wgsLat, wgsLon)) return { lat: wgsLat, lon: wgsLon };
    let dLat = transformLat(wgsLon - 105.0, wgsLat - 35.0);
    let dLon = transformLon(wgsLon - 105.0, wgsLat - 35.0);
    const radLat = (wgsLat / 180.0) * Math.PI;
    let magic = Math.sin(radLat);
    magic = 1 - EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
    dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    return { lat: wgsLat + dLat, lon: wgsLon + dLon };
  },
  /** GCJ-02 to WGS-84: the point whose forward transform is the given one. */
  gcj_decrypt_exact(gcjLat: number, gcjLon: number): LatLon {
    if (outOfChina(gcjLat, gcjLon)) return { lat: gcjLat, lon: gcjLon };
    let lat = gcjLat;
    let lon = gcjLon;
    for (let i = 0; i < 30; i++) {
      const forward = GPS.gcj_encrypt(lat, lon);
      const dLat = forward.lat - gcjLat;
      const dLon = forward.lon - gcjLon;
      lat -= dLat;
      lon -= dLon;
      if (Math.abs(dLat) < 1e-12 && Math.abs(dLon) < 1e-12) break;
    }
    return { lat, lon };
  },
  /** GCJ-02 to BD-09. */
  bd_encrypt(gcjLat: number, gcjLon: number): LatLon {
    const x = gcjLon;
    const y = gcjLat;
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return { lat: z * Math.sin(theta) + 0.006, lon: z * Math.cos(theta) + 0.0065 };
  },
  /** BD-09 to GCJ-02. */
  bd_decrypt(bdLat: number, bdLon: number): LatLon {
    const x = bdLon - 0.0065;
    const y = bdLat - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return { lat: z * Math.sin(theta), lon: z * Math.cos(theta) };
  },
};

function toLngLat(point: LatLon): LngLat {
  return { lng: point.lon, lat: point.lat };
}

export function bdToWgs(point: LngLat): LngLat {
  const gcj = GPS.bd_decrypt(point.lat, point.lng);
  return toLngLat(GPS.gcj_decrypt_exact(gcj.lat, gcj.lon));
}

export function wgsToBd(point: LngLat): LngLat {
  const gcj = GPS.gcj_encrypt(point.lat, point.lng);
  return toLngLat(GPS.bd_encrypt(gcj.lat, gcj.lon));
}

export function bdToGcj(point: LngLat): LngLat {
  return toLngLat(GPS.bd_decrypt(point.lat, point.lng));
}

export function gcjToBd(point: LngLat): LngLat {
  return toLngLat(GPS.bd_encrypt(point.lat, point.lng));
}

export function wgsToGcj(point: LngLat): LngLat {
  return toLngLat(GPS.gcj_encrypt(point.lat, point.lng));
}

export function gcjToWgs(point: LngLat): LngLat {
  return toLngLat(GPS.gcj_decrypt_exact(point.lat, point.lng));
}

export function getRad(degrees: number): number {
  return (degrees * Math.PI) / 180.0;
}

const EARTH_RADIUS = 6378137.0;
const FLATTENING = 1 / 298.257223563;

/** Metres along the ellipsoid's surface (Andoyer's formula with the flattening correction). */
export function getFlatternDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const f = getRad((lat1 + lat2) / 2);
  const g = getRad((lat1 - lat2) / 2);
  const l = getRad((lng1 - lng2) / 2);
  const sg = Math.sin(g) ** 2;
  const sl = Math.sin(l) ** 2;
  const sf = Math.sin(f) ** 2;
  const s = sg * (1 - sl) + (1 - sf) * sl;
  const c = (1 - sg) * (1 - sl) + sf * sl;
  if (s === 0) return 0;
  if (c === 0) return Math.PI * EARTH_RADIUS;
  const w = Math.atan(Math.sqrt(s / c));
  const r = Math.sqrt(s * c) / w;
  const d = 2 * w * EARTH_RADIUS;
  const h1 = (3 * r - 1) / 2 / c;
  const h2 = (3 * r + 1) / 2 / s;
  return d * (1 + FLATTENING * (h1 * sf * (1 - sg) - h2 * (1 - sf) * sg));
}

/** The distance of two points of one frame, in metres with two decimals; "" when it cannot be told. */
export function distanceText(p1: PointRecord, p2: PointRecord): string {
  const a = numbersOf(p1);
  const b = numbersOf(p2);
  const metres = getFlatternDistance(a.lat, a.lng, b.lat, b.lng);
  return Number.isFinite(metres) ? metres.toFixed(2) : "";
}

/** A picture of the app's own, from the folder above the page folder "/html/" (the site root without one). */
export function appImage(path: string): string {
  const href = window.location.href;
  const at = href.indexOf("/html/");
  return (at >= 0 ? href.substring(0, at) : "") + "/img/" + path;
}

/** The position controls' pictures: idle, busy while positioning, done after a fix. */
export const POSITION_PICTURES = {
  idle: "map/default-40x40.png",
  busy: "map/loading-40x40.gif",
  done: "map/success-40x40.png",
} as const;

export type PositionPicture = keyof typeof POSITION_PICTURES;

export function showPositionPicture(element: HTMLElement, picture: PositionPicture): void {
  element.style.backgroundImage = "url(" + appImage(POSITION_PICTURES[picture]) + ")";
  element.dataset.state = picture;
}
