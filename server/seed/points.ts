// Map points of the seed records (BD-09 "lng,lat", the web map's frame), all inside the county: near
// where the emulator's phone stands, or near the centre of a record's area.
import { convert, type LngLat } from "../../platform/maps/frames.ts";
import { DEFAULT_POSITION, TOWNS } from "../../platform/maps/gazetteer.ts";
import { readSeed } from "./seed.ts";

interface SeedArea {
  ID: number;
  ClassName: string;
  children?: SeedArea[];
}

function offset(from: LngLat, east: number, north: number): string {
  const rad = Math.PI / 180;
  const lat = from.lat + north / (6371000 * rad);
  const lng = from.lng + east / (6371000 * rad * Math.cos(from.lat * rad));
  const bd = convert({ lng, lat }, "wgs84", "bd09ll");
  return `${bd.lng.toFixed(6)},${bd.lat.toFixed(6)}`;
}

/** A point `east` and `north` metres from the phone's starting position (the centre of 东门社区). */
export function pointNear(east: number, north: number): string {
  return offset(DEFAULT_POSITION, east, north);
}

let names: Map<number, string> | null = null;

function areaName(id: number): string | undefined {
  if (names === null) {
    const found = new Map<number, string>();
    const walk = (area: SeedArea): void => {
      found.set(area.ID, area.ClassName);
      for (const child of area.children ?? []) walk(child);
    };
    walk(readSeed<SeedArea>("areas.json"));
    names = found;
  }
  return names.get(id);
}

/**
 * A point `east` and `north` metres from the centre of area `areaId` as the map names it: a village's
 * or a town's centre, else (the county, an area the map does not draw) the phone's starting position.
 */
export function pointInArea(areaId: number, east: number, north: number): string {
  const name = areaName(areaId);
  const places = TOWNS.flatMap((town): Array<{ name: string; centre: LngLat }> => [town, ...town.villages]);
  return offset(places.find((place) => place.name === name)?.centre ?? DEFAULT_POSITION, east, north);
}
