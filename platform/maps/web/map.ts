// The web map API's map, marker and controls, drawn with Leaflet over the stand-in surface in
// BD-09: drag and zoom locks, overlays, controls and the map's click, move and zoom events.
import * as L from "leaflet";
import { injectStyles, Surface } from "../surface.ts";
import { geocode, Geolocation, Point, Size, STATUS } from "./basics.ts";

/**
 * The corner a control is fixed to; place turns it into a pair of CSS edges.
 */
export const ANCHORS = {
  BMAP_ANCHOR_TOP_LEFT: 0,
  BMAP_ANCHOR_TOP_RIGHT: 1,
  BMAP_ANCHOR_BOTTOM_LEFT: 2,
  BMAP_ANCHOR_BOTTOM_RIGHT: 3,
} as const;
export const NAVIGATION_TYPES = {
  BMAP_NAVIGATION_CONTROL_LARGE: 0,
  BMAP_NAVIGATION_CONTROL_SMALL: 1,
  BMAP_NAVIGATION_CONTROL_PAN: 2,
  BMAP_NAVIGATION_CONTROL_ZOOM: 3,
} as const;

const WEB_PALETTE = { background: "#f5f3ee", grid: "#c9c2b4", label: "#5b5346", town: "#d08a3c", village: "#4f8fd6" };

type Handler = (event: BMapApi.MapEventInfo) => void;

/**
 * The page's event names on the left, Leaflet's on the right. They differ only for moving, which
 * is Leaflet's move.
 */
const LEAFLET_EVENTS: Record<BMapApi.MapEvent, string> = {
  click: "click",
  movestart: "movestart",
  moving: "move",
  moveend: "moveend",
  zoomend: "zoomend",
};

/** The maps drawn into each element: a new map in the same element replaces the old one. */
const drawnIn = new WeakMap<HTMLElement, L.Map>();

/**
 * Swaps the order, since Leaflet takes latitude first: lng 113.5, lat 23.1 gives [23.1, 113.5].
 */
function latLng(point: BMapApi.Point): L.LatLngExpression {
  return [Number(point.lat), Number(point.lng)];
}

/**
 * The position lives here and the Leaflet layer exists only while the marker is on a map. It can
 * therefore be moved before it is added, and the stored position is used when it is drawn.
 */
export class Marker implements BMapApi.Marker {
  private position: Point;
  private readonly icon: BMapApi.Icon | null;
  private layer: L.Marker | null = null;

  constructor(point: BMapApi.Point, options?: BMapApi.MarkerOptions) {
    // A copy, so changing the caller's point later does not move the marker. getPosition hands out
    // a copy for the same reason.
    this.position = new Point(point.lng, point.lat);
    this.icon = options?.icon ?? null;
  }

  getPosition(): Point {
    return new Point(this.position.lng, this.position.lat);
  }

  /**
   * With no layer, only the stored position changes. When drawn, the layer moves and the element's
   * data attributes are rewritten to match.
   */
  setPosition(point: BMapApi.Point): void {
    this.position = new Point(point.lng, point.lat);
    this.layer?.setLatLng(latLng(this.position));
    this.label();
  }

  /** The drawn marker carries its point, for a look at where it stands. */
  private label(): void {
    const element = this.layer?.getElement();
    if (!element) return;
    element.dataset.lng = String(this.position.lng);
    element.dataset.lat = String(this.position.lat);
  }

  getIcon(): BMapApi.Icon | null {
    return this.icon;
  }

  /** The marker's drawn element, for a look at it. */
  element(): HTMLElement | null {
    return this.layer?.getElement() ?? null;
  }

  /**
   * Expects a marker that is not on a map, because layer holds a single drawn marker and detach
   * removes just that one.
   */
  attach(map: L.Map): void {
    // A custom picture is centred on the point: 30 by 40 pixels gives the anchor [15, 20]. The
    // default pin has an icon size of zero, and its style's margins of -7px centre the 14px shape
    // instead.
    const icon = this.icon
      ? L.icon({
          iconUrl: this.icon.imageUrl,
          iconSize: [this.icon.size.width, this.icon.size.height],
          iconAnchor: [this.icon.size.width / 2, this.icon.size.height / 2],
          className: "BMap_Marker",
        })
      : L.divIcon({ className: "BMap_Marker", html: '<div class="map-standin-marker"></div>', iconSize: [0, 0] });
    this.layer = L.marker(latLng(this.position), { icon, interactive: false, keyboard: false }).addTo(map);
    // Comes after addTo, since Leaflet creates the marker's element only when the marker joins a
    // map.
    this.label();
  }

  detach(): void {
    this.layer?.remove();
    // Clearing the layer makes later setPosition calls store the position only, and lets the
    // marker be attached again.
    this.layer = null;
  }
}

/**
 * Base for controls. A subclass sets its anchor and offset and overrides initialize, which must
 * return the element; WebMap.addControl then positions that element.
 */
export class Control implements BMapApi.Control {
  defaultAnchor: BMapApi.Anchor = ANCHORS.BMAP_ANCHOR_TOP_LEFT;
  defaultOffset: BMapApi.Size = new Size(10, 10);

  initialize(_map: BMapApi.Map): HTMLElement {
    throw new Error("BMap.Control: a control builds its element in initialize");
  }
}

/**
 * The offset's height is the distance from the top or bottom edge and its width the distance from
 * the left or right one. The bottom right anchor with Size(10, 10) gives bottom 10px and right
 * 10px.
 */
function place(element: HTMLElement, anchor: BMapApi.Anchor, offset: BMapApi.Size): void {
  // The surface recognises controls by their absolute position, so this also keeps map labels from
  // being drawn under them.
  element.style.position = "absolute";
  element.style.zIndex = "1000";
  const top = anchor === ANCHORS.BMAP_ANCHOR_TOP_LEFT || anchor === ANCHORS.BMAP_ANCHOR_TOP_RIGHT;
  const left = anchor === ANCHORS.BMAP_ANCHOR_TOP_LEFT || anchor === ANCHORS.BMAP_ANCHOR_BOTTOM_LEFT;
  element.style[top ? "top" : "bottom"] = offset.height + "px";
  element.style[left ? "left" : "right"] = offset.width + "px";
}

export class WebMap implements BMapApi.Map {
  readonly leaflet: L.Map;
  private readonly container: HTMLElement;
  private readonly overlays: BMapApi.Overlay[] = [];
  /**
   * Keyed by the page's event names, not Leaflet's.
   */
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(container: string | HTMLElement) {
    const element = typeof container === "string" ? document.getElementById(container) : container;
    if (!element) throw new Error("BMap.Map: no element " + String(container));
    injectStyles(element.ownerDocument);
    // Leaflet refuses an element that already holds a map, so the old one is removed first. Its
    // unload event also stops the old surface's observers. Emptying the element afterwards clears
    // the controls left in it.
    drawnIn.get(element)?.remove();
    element.replaceChildren();
    this.container = element;
    this.leaflet = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
    });
    drawnIn.set(element, this.leaflet);
    // No reference is kept because the surface's listeners on the map hold it. They are registered
    // before the ones below, so labels are laid out before a page's moveend handler runs.
    new Surface(this.leaflet, "bd09ll", WEB_PALETTE);
    for (const [ours, theirs] of Object.entries(LEAFLET_EVENTS)) {
      this.leaflet.on(theirs, (event: L.LeafletEvent) => {
        // Only mouse events carry a position, so click passes a point while the move and zoom
        // events pass undefined. The surface is drawn in BD-09 coordinates, so the point needs no
        // conversion.
        const at = (event as L.LeafletMouseEvent).latlng;
        const info: BMapApi.MapEventInfo = {
          type: ours,
          target: this,
          point: at ? new Point(at.lng, at.lat) : undefined,
        };
        // Runs over a copy, so a handler added during the event is first called at the next one.
        for (const handler of [...(this.handlers.get(ours) ?? [])]) handler(info);
      });
    }
  }

  /**
   * Gives the map its first view. Until then the surface draws no labels, and Leaflet throws when
   * asked for the centre.
   */
  centerAndZoom(center: BMapApi.Point, zoom: number): void {
    this.leaflet.setView(latLng(center), zoom, { animate: false });
  }

  panTo(center: BMapApi.Point): void {
    this.leaflet.setView(latLng(center), this.leaflet.getZoom(), { animate: false });
  }

  setCenter(center: BMapApi.Point): void {
    this.panTo(center);
  }

  getCenter(): Point {
    const centre = this.leaflet.getCenter();
    return new Point(centre.lng, centre.lat);
  }

  getZoom(): number {
    return this.leaflet.getZoom();
  }

  /**
   * Relative to the current zoom: -1 at zoom 12 asks for 11. Leaflet keeps the result within its
   * limits.
   */
  zoomBy(delta: number): void {
    this.leaflet.setZoom(this.leaflet.getZoom() + delta, { animate: false });
  }

  getContainer(): HTMLElement {
    return this.container;
  }

  /**
   * Only Marker instances are drawn. Any other overlay is just listed, so getOverlays still
   * returns it.
   */
  addOverlay(overlay: BMapApi.Overlay): void {
    if (overlay instanceof Marker) overlay.attach(this.leaflet);
    this.overlays.push(overlay);
  }

  removeOverlay(overlay: BMapApi.Overlay): void {
    const at = this.overlays.indexOf(overlay);
    // An overlay that is not on this map is ignored, so a marker drawn on another map is not
    // detached from there.
    if (at < 0) return;
    this.overlays.splice(at, 1);
    if (overlay instanceof Marker) overlay.detach();
  }

  getOverlays(): BMapApi.Overlay[] {
    // A copy, so callers can remove overlays while looping over the result.
    return this.overlays.slice();
  }

  addControl(control: BMapApi.Control): void {
    const element = control.initialize(this);
    // A control may append its element itself, as the two below do, or just return it. The check
    // leaves an element that is already in place where it is.
    if (element.parentNode !== this.container) this.container.appendChild(element);
    place(element, control.defaultAnchor, control.defaultOffset);
    // Without this, pressing a control would also count as a click on the map.
    L.DomEvent.disableClickPropagation(element);
  }

  enableDragging(): void {
    this.leaflet.dragging.enable();
  }

  disableDragging(): void {
    this.leaflet.dragging.disable();
  }

  enableScrollWheelZoom(): void {
    this.leaflet.scrollWheelZoom.enable();
  }

  disableScrollWheelZoom(): void {
    this.leaflet.scrollWheelZoom.disable();
  }

  enableDoubleClickZoom(): void {
    this.leaflet.doubleClickZoom.enable();
  }

  disableDoubleClickZoom(): void {
    this.leaflet.doubleClickZoom.disable();
  }

  addEventListener(event: BMapApi.MapEvent, handler: Handler): void {
    // A set, so the same handler added twice for an event runs once, in the place of its first
    // registration.
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
  }
}

function button(text: string, className: string): HTMLButtonElement {
  const element = document.createElement("button");
  // Keeps a button from submitting a form that the map may stand in.
  element.type = "button";
  element.className = className;
  element.textContent = text;
  Object.assign(element.style, {
    display: "block",
    width: "30px",
    height: "30px",
    border: "1px solid #ccc",
    background: "#fff",
    font: "18px/1 sans-serif",
    padding: "0",
  });
  return element;
}

export class NavigationControl extends Control implements BMapApi.NavigationControl {
  constructor(options: BMapApi.NavigationControlOptions = {}) {
    super();
    // Compared with undefined because the top left anchor is 0, which a truth test would treat as
    // not given.
    if (options.anchor !== undefined) this.defaultAnchor = options.anchor;
  }

  override initialize(map: BMapApi.Map): HTMLElement {
    const box = document.createElement("div");
    box.className = "BMap_stdMpCtrl";
    const zoomIn = button("+", "BMap_stdMpZoomIn");
    zoomIn.title = "放大一级";
    const zoomOut = button("−", "BMap_stdMpZoomOut");
    zoomOut.title = "缩小一级";
    // zoomBy belongs to WebMap, not to the general map interface, so the buttons are wired up only
    // for that class.
    if (map instanceof WebMap) {
      zoomIn.addEventListener("click", () => map.zoomBy(1));
      zoomOut.addEventListener("click", () => map.zoomBy(-1));
    }
    box.append(zoomIn, zoomOut);
    map.getContainer().appendChild(box);
    return box;
  }
}

type LocationHandler =
  ((event: BMapApi.GeolocationControlEvent) => void) | ((event: BMapApi.GeolocationControlError) => void);

export class GeolocationControl extends Control implements BMapApi.GeolocationControl {
  private readonly handlers = new Map<string, LocationHandler[]>();

  constructor() {
    super();
    this.defaultAnchor = ANCHORS.BMAP_ANCHOR_BOTTOM_RIGHT;
  }

  addEventListener(event: "locationSuccess" | "locationError", handler: LocationHandler): void {
    // Builds a new array each time, so a loop already running over the old one is not affected.
    // Unlike the map's handlers, one added twice runs twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  override initialize(map: BMapApi.Map): HTMLElement {
    const locate = button("◎", "BMap_geolocationIcon");
    locate.title = "定位";
    locate.addEventListener("click", () => {
      // A new object for each click, so the status read in the callback belongs to that request
      // and not to an overlapping one.
      const geolocation = new Geolocation();
      geolocation.getCurrentPosition((result) => {
        if (geolocation.getStatus() === STATUS.BMAP_STATUS_SUCCESS && result) {
          // The map moves before the handlers run, so they find it centred on the position. The
          // point is already BD-09, as both panTo and geocode expect. Where geocode finds no
          // place, the event carries an empty addressComponent and still counts as a success.
          map.panTo(result.point);
          const found = geocode(result.point);
          const event = { point: result.point, addressComponent: found ? found.addressComponents : {} };
          for (const handler of this.handlers.get("locationSuccess") ?? [])
            (handler as (e: BMapApi.GeolocationControlEvent) => void)(event);
        } else {
          for (const handler of this.handlers.get("locationError") ?? [])
            (handler as (e: BMapApi.GeolocationControlError) => void)({ message: "定位失败" });
        }
      });
    });
    map.getContainer().appendChild(locate);
    return locate;
  }
}
