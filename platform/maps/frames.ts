// The published transforms between WGS-84, GCJ-02 and BD-09, as the map services and the phone's
// positioning apply them. Points are longitude and latitude in decimal degrees.

export interface LngLat {
  lng: number;
  lat: number;
}

export type Frame = "wgs84" | "gcj02" | "bd09ll";

/**
 * `A` in metres and `EE` act as the ellipsoid's semi-major axis and squared eccentricity in
 * `wgsToGcj`. Changing either moves every converted point.
 */
const A = 6378245.0;
const EE = 0.00669342162296594323;
/**
 * About 52.36 radians per degree, so the BD-09 ripple repeats every 0.12 degrees.
 */
const X_PI = (Math.PI * 3000.0) / 180.0;

/**
 * A plain rectangle whose edges count as inside: longitude 72.004 is still shifted, 72.003 is not.
 */
export function outOfChina(point: LngLat): boolean {
  return point.lng < 72.004 || point.lng > 137.8347 || point.lat < 0.8293 || point.lat > 55.8271;
}

/**
 * `x` and `y` are degrees from 105 east, 35 north. The result is a northward shift in metres, not
 * degrees: at 0, 0 the sines vanish and it is -100.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

export function wgsToGcj(point: LngLat): LngLat {
  if (outOfChina(point)) return { lng: point.lng, lat: point.lat };
  let dLat = transformLat(point.lng - 105.0, point.lat - 35.0);
  let dLng = transformLng(point.lng - 105.0, point.lat - 35.0);
  const radLat = (point.lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Turns metres into degrees by the ellipsoid's radius along the meridian; the next line uses the
  // radius across it, shrunk by the cosine of the latitude.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: point.lng + dLng, lat: point.lat + dLat };
}

/** The exact inverse of `wgsToGcj`, by fixed-point iteration. */
export function gcjToWgs(point: LngLat): LngLat {
  if (outOfChina(point)) return { lng: point.lng, lat: point.lat };
  let guess = { lng: point.lng, lat: point.lat };
  // Each round subtracts the amount by which the guess, shifted forward, misses the target. It
  // stops below 1e-12 degrees, roughly a ten-thousandth of a millimetre, or after 30 rounds.
  for (let i = 0; i < 30; i++) {
    const forward = wgsToGcj(guess);
    const dLng = forward.lng - point.lng;
    const dLat = forward.lat - point.lat;
    guess = { lng: guess.lng - dLng, lat: guess.lat - dLat };
    if (Math.abs(dLng) < 1e-12 && Math.abs(dLat) < 1e-12) break;
  }
  return guess;
}

export function gcjToBd(point: LngLat): LngLat {
  const { lng: x, lat: y } = point;
  // Works in polar form: ripples the radius and angle slightly, then adds a fixed offset. There is
  // no `outOfChina` test, so points everywhere move.
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export function bdToGcj(point: LngLat): LngLat {
  const x = point.lng - 0.0065;
  const y = point.lat - 0.006;
  // The ripple is taken at the BD-09 point less its offset, not at the unknown GCJ-02 point, so a
  // round trip returns very nearly, not exactly, the starting point.
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

function toWgs(point: LngLat, from: Frame): LngLat {
  // Hands back the caller's own object; `convert` never lets it out, since equal frames are copied
  // before this is reached.
  if (from === "wgs84") return point;
  return gcjToWgs(from === "gcj02" ? point : bdToGcj(point));
}

/** A point from one frame into another. */
export function convert(point: LngLat, from: Frame, to: Frame): LngLat {
  if (from === to) return { lng: point.lng, lat: point.lat };
  // GCJ-02 and BD-09 convert directly, avoiding the iteration and the `outOfChina` test of a
  // detour through WGS-84.
  if (from === "gcj02" && to === "bd09ll") return gcjToBd(point);
  if (from === "bd09ll" && to === "gcj02") return bdToGcj(point);
  const wgs = toWgs(point, from);
  if (to === "wgs84") return wgs;
  // Only a WGS-84 source gets this far, and BD-09 is always reached through GCJ-02.
  const gcj = wgsToGcj(wgs);
  return to === "gcj02" ? gcj : gcjToBd(gcj);
}
