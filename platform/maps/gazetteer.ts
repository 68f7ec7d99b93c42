// The county's towns and villages with their centres (WGS-84) and the reach of each, the one
// source of addresses for the map stand-ins and the emulator's positioning. Outside the county
// there is no address.
import type { LngLat } from "./frames.ts";

export const COUNTRY = "中国";
export const PROVINCE = "临海省";
export const CITY = "屿州市";
export const CITY_CODE = "591";
export const COUNTY = "澄屿县";

/** The county's extent (WGS-84). */
export const COUNTY_BOUNDS = { west: 119.42, south: 26.55, east: 119.8, north: 26.86 } as const;

export interface Village {
  name: string;
  centre: LngLat;
}

export interface Town {
  name: string;
  centre: LngLat;
  villages: Village[];
}

const VILLAGE_REACH_M = 900;
const TOWN_REACH_M = 5000;

function village(name: string, town: LngLat, east: number, north: number): Village {
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return { name, centre: { lng: round(town.lng + east), lat: round(town.lat + north) } };
}

function town(name: string, centre: LngLat, villages: Array<[string, number, number]>): Town {
  return { name, centre, villages: villages.map(([v, east, north]) => village(v, centre, east, north)) };
}

export const TOWNS: Town[] = [
  town("城关镇", { lng: 119.6, lat: 26.7 }, [
    ["东门社区", 0.008, 0.002],
    ["西门社区", -0.008, 0.002],
    ["南街村", 0.0, -0.012],
    ["北塘村", 0.0, 0.014],
    ["新民村", 0.016, -0.01],
  ]),
  town("东岭镇", { lng: 119.69, lat: 26.73 }, [
    ["东岭村", 0.0, 0.0],
    ["上坪村", 0.014, 0.012],
    ["溪口村", -0.014, 0.01],
    ["后洋村", 0.01, -0.014],
  ]),
  town("南湾镇", { lng: 119.62, lat: 26.61 }, [
    ["南湾村", 0.0, 0.0],
    ["渔港村", 0.016, -0.006],
    ["沙埕村", -0.016, -0.004],
    ["海尾村", 0.006, 0.014],
    ["下浦村", -0.008, 0.016],
  ]),
  town("西溪乡", { lng: 119.49, lat: 26.7 }, [
    ["西溪村", 0.0, 0.0],
    ["竹林村", -0.014, 0.01],
    ["石门村", 0.012, 0.014],
    ["岭头村", 0.004, -0.016],
  ]),
  town("北港镇", { lng: 119.6, lat: 26.8 }, [
    ["北港村", 0.0, 0.0],
    ["盐田村", 0.016, 0.008],
    ["港口社区", -0.016, 0.006],
    ["前洋村", 0.004, -0.016],
  ]),
  town("青屿乡", { lng: 119.74, lat: 26.63 }, [
    ["青屿村", 0.0, 0.0],
    ["大屿村", 0.014, 0.01],
    ["小屿村", -0.012, -0.012],
  ]),
  town("滨海开发区", { lng: 119.68, lat: 26.66 }, []),
];

/** Where a phone stands when nobody set a position: the centre of 东门社区. */
export const DEFAULT_POSITION: LngLat = TOWNS[0].villages[0].centre;

const EARTH_M = 6371000;

/** Metres east and north of `from` (a local flat approximation, good over a few kilometres). */
export function offsetMetres(from: LngLat, to: LngLat): { east: number; north: number } {
  const rad = Math.PI / 180;
  return {
    east: (to.lng - from.lng) * rad * EARTH_M * Math.cos(from.lat * rad),
    north: (to.lat - from.lat) * rad * EARTH_M,
  };
}

function distanceMetres(from: LngLat, to: LngLat): number {
  const { east, north } = offsetMetres(from, to);
  return Math.hypot(east, north);
}

export function inCounty(point: LngLat): boolean {
  const b = COUNTY_BOUNDS;
  return point.lng >= b.west && point.lng <= b.east && point.lat >= b.south && point.lat <= b.north;
}

export interface Place {
  country: string;
  province: string;
  city: string;
  cityCode: string;
  district: string;
  /** The town, or "" between towns. */
  town: string;
  /** The village, or "" outside every village. */
  village: string;
  /** The village's main road, or the town's outside villages. */
  street: string;
  /** A house number along the street, from the metres east of the place's centre. */
  streetNumber: string;
  /** Everything joined: province, city, county, town, village, street and number. */
  address: string;
  /** The centre of the village, town or county named. */
  centre: LngLat;
}

function nearest<T extends { centre: LngLat }>(items: T[], point: LngLat, reach: number): T | null {
  let best: T | null = null;
  let bestDistance = reach;
  for (const item of items) {
    const distance = distanceMetres(item.centre, point);
    if (distance <= bestDistance) {
      best = item;
      bestDistance = distance;
    }
  }
  return best;
}

function roadOf(name: string): string {
  return name.replace(/(社区|村|镇|乡|开发区)$/, "") + "路";
}

/** The place of a WGS-84 point, or null outside the county. */
export function placeOf(point: LngLat): Place | null {
  if (!inCounty(point)) return null;
  const inTown = nearest(TOWNS, point, TOWN_REACH_M);
  const inVillage = inTown ? nearest(inTown.villages, point, VILLAGE_REACH_M) : null;
  const centre = inVillage?.centre ??
    inTown?.centre ?? {
      lng: (COUNTY_BOUNDS.west + COUNTY_BOUNDS.east) / 2,
      lat: (COUNTY_BOUNDS.south + COUNTY_BOUNDS.north) / 2,
    };
  const street = inVillage ? roadOf(inVillage.name) : inTown ? roadOf(inTown.name) : "";
  const streetNumber = street ? Math.max(1, 100 + Math.round(offsetMetres(centre, point).east / 10)) + "号" : "";
  const townName = inTown?.name ?? "";
  const villageName = inVillage?.name ?? "";
  return {
    country: COUNTRY,
    province: PROVINCE,
    city: CITY,
    cityCode: CITY_CODE,
    district: COUNTY,
    town: townName,
    village: villageName,
    street,
    streetNumber,
    address: PROVINCE + CITY + COUNTY + townName + villageName + street + streetNumber,
    centre,
  };
}
