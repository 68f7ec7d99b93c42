// The drawn map surface both map stand-ins share: no tiles (there is no internet), but a labelled
// coordinate grid and the county's towns and villages as shapes, in one frame's coordinates and
// one layer's colours.
import * as L from "leaflet";
import leafletCss from "leaflet/dist/leaflet.css";
import { convert, type Frame } from "./frames.ts";
import { TOWNS } from "./gazetteer.ts";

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

const OWN_CSS = `
.leaflet-container { isolation: isolate; }
.map-standin-label { white-space: nowrap; font: 12px/1.2 sans-serif; text-shadow: 0 0 2px #fff; }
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

function label(text: string, className: string, colour: string): L.DivIcon {
  const element = document.createElement("span");
  element.textContent = text;
  element.style.color = colour;
  return L.divIcon({ className, html: element, iconSize: undefined });
}

export class Surface {
  private readonly places = L.layerGroup();
  private readonly grid = L.layerGroup();
  private palette: Palette;

  constructor(
    private readonly map: L.Map,
    private readonly frame: Frame,
    palette: Palette,
  ) {
    this.palette = palette;
    this.places.addTo(map);
    this.grid.addTo(map);
    map.on("moveend zoomend resize", () => this.drawGrid());
    this.paint();
  }

  setPalette(palette: Palette): void {
    this.palette = palette;
    this.paint();
  }

  private at(point: { lng: number; lat: number }): L.LatLngExpression {
    const shown = convert(point, "wgs84", this.frame);
    return [shown.lat, shown.lng];
  }

  private paint(): void {
    this.map.getContainer().style.background = this.palette.background;
    this.places.clearLayers();
    for (const town of TOWNS) {
      L.circle(this.at(town.centre), {
        radius: 3500,
        color: this.palette.town,
        weight: 1,
        fillOpacity: 0.08,
        interactive: false,
      }).addTo(this.places);
      L.marker(this.at(town.centre), {
        icon: label(town.name, "map-standin-label", this.palette.label),
        interactive: false,
        keyboard: false,
      }).addTo(this.places);
      for (const village of town.villages) {
        L.circle(this.at(village.centre), {
          radius: 600,
          color: this.palette.village,
          weight: 1,
          fillOpacity: 0.15,
          interactive: false,
        }).addTo(this.places);
        L.marker(this.at(village.centre), {
          icon: label(village.name, "map-standin-label", this.palette.label),
          interactive: false,
          keyboard: false,
        }).addTo(this.places);
      }
    }
    this.map.whenReady(() => this.drawGrid());
  }

  private drawGrid(): void {
    this.grid.clearLayers();
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return;
    const bounds = this.map.getBounds();
    const west = bounds.getWest();
    const east = bounds.getEast();
    const south = bounds.getSouth();
    const north = bounds.getNorth();
    const step = gridStep(Math.min(east - west, north - south), west, east, size.x / (east - west));
    const digits = decimals(step);
    const belowLngRow = this.map.containerPointToLatLng([0, GRID_FONT_PX + GRID_LABEL_GAP_PX]).lat;
    const style = { color: this.palette.grid, weight: 1, opacity: 0.6, interactive: false };
    for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
      L.polyline(
        [
          [south, lng],
          [north, lng],
        ],
        style,
      ).addTo(this.grid);
      L.marker([north, lng], {
        icon: label(lngText(lng, step), "map-standin-grid-label", this.palette.label),
        interactive: false,
        keyboard: false,
      }).addTo(this.grid);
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
      L.marker([lat, west], {
        icon: label(lat.toFixed(digits) + "°N", "map-standin-grid-label", this.palette.label),
        interactive: false,
        keyboard: false,
      }).addTo(this.grid);
    }
  }
}
