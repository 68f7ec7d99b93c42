// The drawn map surface both map stand-ins share: no tiles (there is no internet), but a labelled
// coordinate grid and the county's towns and villages as shapes, in one frame's coordinates and
// one layer's colours. Labels are placed anew after every move and zoom: a grid label or place
// name that would meet another label or lie under one of the map's controls is left out.
import * as L from "leaflet";
import leafletCss from "leaflet/dist/leaflet.css";
import { convert, type Frame, type LngLat } from "./frames.ts";
import { TOWNS } from "./gazetteer.ts";
import { boxOf, roomFor, type Box } from "./room.ts";

export interface Palette {
  background: string;
  grid: string;
  label: string;
  town: string;
  village: string;
}

const STYLE_ID = "map-standin-style";

/** The grid labels' type: one line of a monospace face, whose glyphs are at most this wide. */
const GRID_FONT_PX = 10;
const GRID_GLYPH_EM = 0.65;
/** Room left between two labels of one row, and under the row of longitude labels. */
const GRID_LABEL_GAP_PX = 8;
/** Room kept between a grid label and a control. */
const GRID_CLEAR_PX = 2;
/** Room kept around a place name. */
const NAME_CLEAR_PX = 4;
/** Town names are shown up to this level, where a town's reach still fits a phone's map. */
const TOWN_NAMES_UNTIL = 12;
/** Village names are shown from this level on, where a village's shape is more than a dot. */
const VILLAGE_NAMES_FROM = 11;

const OWN_CSS = `
.leaflet-container { isolation: isolate; }
.map-standin-label { white-space: nowrap; font: 12px/1.2 sans-serif; text-shadow: 0 0 2px #fff; }
.map-standin-label span { display: inline-block; transform: translate(-50%, 4px); }
.map-standin-grid-label { white-space: nowrap; font: ${GRID_FONT_PX}px/1 monospace; opacity: 0.8; }
.map-standin-marker { width: 14px; height: 14px; margin: -7px 0 0 -7px; border-radius: 50% 50% 50% 0; background: #e4393c; border: 2px solid #fff; transform: rotate(-45deg); box-sizing: border-box; }
`;

/** Leaflet's own style and the stand-ins' once a page. */
export function injectStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = leafletCss + OWN_CSS;
  (doc.head || doc.documentElement).appendChild(style);
}

const GRID_STEPS = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];

function decimals(step: number): number {
  return Math.max(0, Math.ceil(-Math.log10(step)));
}

function lngText(lng: number, step: number): string {
  return lng.toFixed(decimals(step)) + "°E";
}

/** Pixels a grid label of that many characters takes, with the gap to its neighbour. */
function labelRoom(characters: number): number {
  return characters * GRID_FONT_PX * GRID_GLYPH_EM + GRID_LABEL_GAP_PX;
}

/**
 * The grid's step: at least three lines across the shorter side where the labels allow, but never
 * so fine that a longitude label runs into the next one (`pxPerLng`: pixels a degree of longitude takes).
 */
function gridStep(span: number, west: number, east: number, pxPerLng: number): number {
  const roomy = GRID_STEPS.filter((step) => {
    const widest = Math.max(lngText(west, step).length, lngText(east, step).length);
    return step * pxPerLng >= labelRoom(widest);
  });
  if (roomy.length === 0) return GRID_STEPS[0];
  return roomy.find((step) => span / step >= 3) ?? roomy[roomy.length - 1];
}

interface PlaceName {
  text: string;
  centre: LngLat;
  town: boolean;
}

/** Every place name in its turn: the towns first, in the gazetteer's order, then the villages. */
const PLACE_NAMES: PlaceName[] = [
  ...TOWNS.map((town) => ({ text: town.name, centre: town.centre, town: true })),
  ...TOWNS.flatMap((town) =>
    town.villages.map((village) => ({ text: village.name, centre: village.centre, town: false })),
  ),
];

function named(level: number): PlaceName[] {
  return PLACE_NAMES.filter((name) => (name.town ? level <= TOWN_NAMES_UNTIL : level >= VILLAGE_NAMES_FROM));
}

function label(text: string, className: string, colour: string): L.DivIcon {
  const element = document.createElement("span");
  element.textContent = text;
  element.style.color = colour;
  return L.divIcon({ className, html: element, iconSize: undefined });
}

/** The text's element of a label marker on the map. */
function textOf(marker: L.Marker): HTMLElement {
  const text = marker.getElement()?.firstElementChild;
  if (!(text instanceof HTMLElement)) throw new Error("map label without its text");
  return text;
}

/**
 * The map's controls: the elements laid over it, absolutely placed, in the map's own element or
 * beside it, that are neither Leaflet's panes nor another map.
 */
function controlsOf(container: HTMLElement): HTMLElement[] {
  const beside = container.parentElement ? [...container.parentElement.children] : [];
  return [...container.children, ...beside].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      element !== container &&
      !/(^|\s)leaflet-/.test(element.className) &&
      getComputedStyle(element).position === "absolute",
  );
}

function shown(box: Box): boolean {
  return box.right > box.left && box.bottom > box.top;
}

export class Surface {
  private readonly shapes = L.layerGroup();
  private readonly names = L.layerGroup();
  private readonly grid = L.layerGroup();
  /** Controls and the map's element, watched for a change of size. */
  private readonly sized = new ResizeObserver(() => this.layoutSoon());
  private readonly watched = new WeakSet<Element>();
  private frame = 0;
  /** Whether the map has its first view, before which it has nothing to lay out. */
  private viewed = false;
  private palette: Palette;

  constructor(
    private readonly map: L.Map,
    private readonly frameOf: Frame,
    palette: Palette,
  ) {
    this.palette = palette;
    this.shapes.addTo(map);
    this.grid.addTo(map);
    this.names.addTo(map);
    map.on("moveend resize", () => this.layout());
    const container = map.getContainer();
    const added = new MutationObserver(() => this.layoutSoon());
    added.observe(container, { childList: true });
    if (container.parentElement) added.observe(container.parentElement, { childList: true });
    this.watch(container);
    map.on("unload", () => {
      added.disconnect();
      this.sized.disconnect();
      cancelAnimationFrame(this.frame);
    });
    this.paint();
  }

  setPalette(palette: Palette): void {
    this.palette = palette;
    this.paint();
  }

  private at(point: LngLat): L.LatLngExpression {
    const drawn = convert(point, "wgs84", this.frameOf);
    return [drawn.lat, drawn.lng];
  }

  private paint(): void {
    this.map.getContainer().style.background = this.palette.background;
    this.shapes.clearLayers();
    for (const town of TOWNS) {
      L.circle(this.at(town.centre), {
        radius: 3500,
        color: this.palette.town,
        weight: 1,
        fillOpacity: 0.08,
        interactive: false,
      }).addTo(this.shapes);
      for (const village of town.villages)
        L.circle(this.at(village.centre), {
          radius: 600,
          color: this.palette.village,
          weight: 1,
          fillOpacity: 0.15,
          interactive: false,
        }).addTo(this.shapes);
    }
    this.map.whenReady(() => {
      this.viewed = true;
      this.layout();
    });
  }

  private watch(element: Element): void {
    if (this.watched.has(element)) return;
    this.watched.add(element);
    this.sized.observe(element);
  }

  /** A layout at the next frame, once whatever changed the controls is done. */
  private layoutSoon(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.layout();
    });
  }

  private layout(): void {
    if (!this.viewed) return;
    this.grid.clearLayers();
    this.names.clearLayers();
    const container = this.map.getContainer();
    const size = this.map.getSize();
    const frame = boxOf(container);
    if (size.x === 0 || size.y === 0 || !shown(frame)) return;
    const controls = controlsOf(container);
    controls.forEach((control) => this.watch(control));
    const taken = controls.map(boxOf).filter(shown);
    this.drawGrid(taken);
    this.drawNames(taken, frame);
  }

  /** Adds the labels, then keeps those that have room, in their order. */
  private keep(labels: L.Marker[], group: L.LayerGroup, taken: Box[], gap: number, frame?: Box): void {
    labels.forEach((marker) => marker.addTo(group));
    const room = roomFor(
      labels.map((marker) => boxOf(textOf(marker))),
      taken,
      gap,
      frame,
    );
    labels.forEach((marker, at) => {
      if (!room[at]) group.removeLayer(marker);
    });
  }

  private drawNames(taken: Box[], frame: Box): void {
    const bounds = this.map.getBounds();
    const labels = named(this.map.getZoom())
      .filter((name) => bounds.contains(this.at(name.centre)))
      .map((name) =>
        L.marker(this.at(name.centre), {
          icon: label(name.text, "map-standin-label", this.palette.label),
          interactive: false,
          keyboard: false,
        }),
      );
    this.keep(labels, this.names, taken, NAME_CLEAR_PX, frame);
  }

  private drawGrid(taken: Box[]): void {
    const size = this.map.getSize();
    const bounds = this.map.getBounds();
    const west = bounds.getWest();
    const east = bounds.getEast();
    const south = bounds.getSouth();
    const north = bounds.getNorth();
    const step = gridStep(Math.min(east - west, north - south), west, east, size.x / (east - west));
    const digits = decimals(step);
    const belowLngRow = this.map.containerPointToLatLng([0, GRID_FONT_PX + GRID_LABEL_GAP_PX]).lat;
    const style = { color: this.palette.grid, weight: 1, opacity: 0.6, interactive: false };
    const labels: L.Marker[] = [];
    const gridLabel = (at: L.LatLngExpression, text: string) =>
      labels.push(
        L.marker(at, {
          icon: label(text, "map-standin-grid-label", this.palette.label),
          interactive: false,
          keyboard: false,
        }),
      );
    for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
      L.polyline(
        [
          [south, lng],
          [north, lng],
        ],
        style,
      ).addTo(this.grid);
      gridLabel([north, lng], lngText(lng, step));
    }
    for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
      L.polyline(
        [
          [lat, west],
          [lat, east],
        ],
        style,
      ).addTo(this.grid);
      if (lat > belowLngRow) continue; // its label would sit in the row of longitude labels
      gridLabel([lat, west], lat.toFixed(digits) + "°N");
    }
    this.keep(labels, this.grid, taken, GRID_CLEAR_PX);
  }
}
