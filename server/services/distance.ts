// Metres between two "lng,lat" points on the earth ellipsoid, as the phone's map tools compute them
// (Andoyer's formula with the flattening correction), and the on-site check built on it.
import { refusal, success, type Outcome } from "./outcome.ts";

const EARTH_RADIUS = 6378137.0;
const FLATTENING = 1 / 298.257223563;

export interface LngLat {
  lng: number;
  lat: number;
}

const rad = (degrees: number): number => (degrees * Math.PI) / 180;

export function flatternDistance(a: LngLat, b: LngLat): number {
  const f = rad((a.lat + b.lat) / 2);
  const g = rad((a.lat - b.lat) / 2);
  const l = rad((a.lng - b.lng) / 2);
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

/** A "lng,lat" text as a point; null unless it is two numbers in range. */
export function parsePoint(text: string): LngLat | null {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  const lng = Number(match[1]);
  const lat = Number(match[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

/** Metres between two point texts; null when either is no point. */
export function distanceBetween(a: string, b: string): number | null {
  const from = parsePoint(a);
  const to = parsePoint(b);
  return from && to ? flatternDistance(from, to) : null;
}

export const NO_DISTANCE = "距离获取失败，请重新进入！";
export const TOO_FAR = "还没有到达目的地，不能提交！";

/** The posted position lies strictly below `limit` metres from the stored marker (both two decimals, as shown). */
export function onSite(stored: string, posted: string, limit: number): Outcome<number> {
  const metres = distanceBetween(stored, posted);
  if (metres === null) return refusal(NO_DISTANCE);
  const shown = Number(metres.toFixed(2));
  return shown < limit ? success(shown) : refusal(TOO_FAR);
}
