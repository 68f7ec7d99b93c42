// The local map service's mapping API script: the ready hook and event connection, the
// geometry, symbol and graphic classes, and the map they draw on (Leaflet over the stand-in
// surface, in CGCS2000 taken as WGS-84).
import * as L from "leaflet";
import { injectStyles, Surface, type Palette } from "../surface.ts";

/**
 * Points and extents built without a spatial reference get this one.
 */
export const WKID = 4490;

class SpatialReference implements DCIMapApi.SpatialReference {
  wkid: number;

  constructor(options: { wkid: number }) {
    this.wkid = options.wkid;
  }
}

class Point implements DCIMapApi.Point {
  constructor(
    public x: number,
    public y: number,
    public spatialReference: DCIMapApi.SpatialReference = new SpatialReference({ wkid: WKID }),
  ) {}
}

class Extent implements DCIMapApi.Extent {
  constructor(
    public xmin: number,
    public ymin: number,
    public xmax: number,
    public ymax: number,
    public spatialReference: DCIMapApi.SpatialReference = new SpatialReference({ wkid: WKID }),
  ) {}

  /**
   * The midpoint of each axis, e.g. xmin 110 and xmax 112 give x 111. The new point shares this
   * extent's spatial reference object.
   */
  getCenter(): Point {
    return new Point((this.xmin + this.xmax) / 2, (this.ymin + this.ymax) / 2, this.spatialReference);
  }
}

class PictureMarkerSymbol implements DCIMapApi.PictureMarkerSymbol {
  xoffset = 0;
  yoffset = 0;

  constructor(
    public url: string,
    public width: number,
    public height: number,
  ) {}

  /**
   * Changes this symbol and returns it, so calls can be chained. GraphicsLayer.add reads the
   * offsets once, when it draws, so set them before adding the graphic.
   */
  setOffset(x: number, y: number): PictureMarkerSymbol {
    this.xoffset = x;
    this.yoffset = y;
    return this;
  }
}

class Graphic implements DCIMapApi.Graphic {
  constructor(
    public geometry: DCIMapApi.Point,
    public symbol: DCIMapApi.PictureMarkerSymbol,
  ) {}
}

/**
 * Keeps two records of the same drawings, the graphics array that callers read and the Leaflet
 * group that is on screen. add and clear must change both together.
 */
class GraphicsLayer implements DCIMapApi.GraphicsLayer {
  graphics: DCIMapApi.Graphic[] = [];
  private readonly group: L.LayerGroup;

  constructor(map: L.Map) {
    this.group = L.layerGroup().addTo(map);
  }

  /**
   * A 24 by 32 picture with offset (0, 16) gets the anchor [12, 32]. That is the middle of its
   * bottom edge, so the picture stands on the point.
   */
  add(graphic: DCIMapApi.Graphic): DCIMapApi.Graphic {
    this.graphics.push(graphic);
    const { symbol, geometry } = graphic;
    // Offsets go right and up from the point, in pixels.
    const icon = L.icon({
      iconUrl: symbol.url,
      iconSize: [symbol.width, symbol.height],
      iconAnchor: [symbol.width / 2 - symbol.xoffset, symbol.height / 2 + symbol.yoffset],
      className: "dcimap-graphic",
    });
    // Leaflet takes latitude first, so y goes before x. The marker takes no mouse events, so a
    // click on it reaches the map.
    L.marker([geometry.y, geometry.x], { icon, interactive: false, keyboard: false }).addTo(this.group);
    return graphic;
  }

  clear(): void {
    // A new array, so one that a caller took earlier keeps its entries.
    this.graphics = [];
    this.group.clearLayers();
  }
}

/** The underlying map of the mapping API. */
export class EsriMap implements DCIMapApi.EsriMap {
  readonly leaflet: L.Map;
  readonly graphics: GraphicsLayer;
  readonly surface: Surface;
  /**
   * Mirrors Leaflet's dragging handler, which starts enabled. Change it through disablePan and
   * enablePan so that the two stay in step.
   */
  isPan = true;

  constructor(element: HTMLElement, palette: Palette) {
    injectStyles(element.ownerDocument);
    // Wheel and double-click zoom start off and wait for enableNavigation. With the animations
    // off, a view change is finished when the call returns.
    this.leaflet = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
    });
    this.surface = new Surface(this.leaflet, "wgs84", palette);
    this.graphics = new GraphicsLayer(this.leaflet);
    // Leaflet has no zoom before the first view, so the first moveend always counts as a level
    // change.
    let level = this.leaflet.getZoom();
    // moveend follows pans and zooms alike, so the last level is kept to tell them apart: going
    // from 12 to 13 passes true, a pan at 13 then passes false. The level is stored before the
    // callback, so a handler that moves the map again is compared with the new level.
    this.leaflet.on("moveend", () => {
      const changed = this.leaflet.getZoom() !== level;
      level = this.leaflet.getZoom();
      this.onExtentChange(this.extent, null, changed);
    });
  }

  /**
   * Worked out afresh on each read. Leaflet throws here while the map has no view, so
   * centerAndZoom must come first.
   */
  get extent(): Extent {
    const bounds = this.leaflet.getBounds();
    return new Extent(bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth());
  }

  /** Connected to by the pages; called after every change of the visible extent. */
  onExtentChange(_extent: DCIMapApi.Extent, _delta: unknown, _levelChange: boolean): void {}

  disablePan(): void {
    this.isPan = false;
    this.leaflet.dragging.disable();
  }

  enablePan(): void {
    this.isPan = true;
    this.leaflet.dragging.enable();
  }

  setMapCursor(cursor: string): void {
    this.leaflet.getContainer().style.cursor = cursor;
  }

  getLevel(): number {
    return this.leaflet.getZoom();
  }

  /**
   * Leaflet caches the element's size. Without invalidateSize, an element shown or resized since
   * the last call would get its centre in the wrong place.
   */
  centerAndZoom(point: DCIMapApi.Point, level: number): void {
    this.leaflet.invalidateSize();
    this.leaflet.setView([point.y, point.x], level, { animate: false });
  }

  /**
   * Keeps the current level, so it needs a view set earlier by centerAndZoom.
   */
  centerAt(point: DCIMapApi.Point): void {
    this.leaflet.invalidateSize();
    this.leaflet.setView([point.y, point.x], this.leaflet.getZoom(), { animate: false });
  }

  setLevel(level: number): void {
    this.leaflet.setZoom(level, { animate: false });
  }

  enableNavigation(): void {
    this.leaflet.scrollWheelZoom.enable();
    this.leaflet.doubleClickZoom.enable();
    this.leaflet.touchZoom.enable();
  }
}

const waiting: Array<() => void> = [];
let loaded = false;

/**
 * The flag goes up before the loop, so a function registered by a running callback runs at once
 * instead of joining a queue already emptied. An error is reported to the window and the remaining
 * functions still run.
 */
function flush(): void {
  loaded = true;
  for (const fn of waiting.splice(0)) {
    try {
      fn();
    } catch (error) {
      window.reportError(error);
    }
  }
}

const dojo: DCIMapApi.Dojo & { loaded(): void } = {
  addOnLoad(fn) {
    if (loaded) fn();
    else waiting.push(fn);
  },
  // Wraps the target's property, so handlers chain: the original method runs first, then the
  // handlers in the order they were connected. The caller gets the original's result and the
  // handlers' results are dropped. A method found on the prototype is replaced on this one target
  // alone.
  connect(target, event, handler) {
    const record = target as Record<string, unknown>;
    const original = record[event];
    // An ordinary function rather than an arrow, so the original and the handler both see the
    // caller's this.
    record[event] = function (this: unknown, ...args: never[]) {
      const result = typeof original === "function" ? original.apply(this, args) : undefined;
      handler.apply(this, args);
      return result;
    };
    return [target, event];
  },
  /** The layer API's script calls it last: the hook then runs what waits, once the page is parsed. */
  loaded() {
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", flush, { once: true });
    else flush();
  },
};

const esri = {
  SpatialReference,
  geometry: { Point, Extent },
  symbol: { PictureMarkerSymbol },
  Graphic,
  Map: EsriMap,
};

// The layer API script reads esri and dojo from the window, so this assignment must have run
// before that script starts.
Object.assign(window, { dojo, esri });
