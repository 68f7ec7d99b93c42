/**
 * The web map API (version 2.0), loaded by the page's boot from the web map script service: the
 * classes and constants the map tools use. Coordinates are BD-09 longitude and latitude.
 */
declare namespace BMapApi {
  // A plain number, so the compiler accepts values other than the four BMAP_ANCHOR_ globals
  // declared with this type below.
  type Anchor = number;

  class Point {
    /**
     * Accepts coordinates as text or numbers, while the fields are typed as numbers, so text from
     * a form or a reply needs no parsing first.
     */
    constructor(lng: number | string, lat: number | string);
    lng: number;
    lat: number;
    equals(other: Point): boolean;
  }

  class Size {
    constructor(width: number, height: number);
    width: number;
    height: number;
  }

  class Icon {
    constructor(url: string, size: Size);
    imageUrl: string;
    size: Size;
  }

  interface MarkerOptions {
    icon?: Icon;
  }

  // With no members, this type matches almost any value structurally, so the compiler won't stop a
  // wrong argument to `addOverlay`. Items from `getOverlays` must be narrowed to `Marker` before
  // `getPosition` or `getIcon` can be called.
  class Overlay {}

  class Marker extends Overlay {
    constructor(point: Point, options?: MarkerOptions);
    getPosition(): Point;
    setPosition(point: Point): void;
    getIcon(): Icon | null;
  }

  /** A control: a subclass sets `defaultAnchor` and `defaultOffset` and builds its element in `initialize`. */
  class Control {
    constructor();
    defaultAnchor: Anchor;
    defaultOffset: Size;
    initialize(map: Map): HTMLElement;
  }

  interface NavigationControlOptions {
    anchor?: Anchor;
    type?: number;
    enableGeolocation?: boolean;
  }

  class NavigationControl extends Control {
    constructor(options?: NavigationControlOptions);
  }

  interface AddressComponent {
    province?: string;
    city?: string;
    district?: string;
    street?: string;
    streetNumber?: string;
    poiName?: string;
  }

  interface GeolocationControlEvent {
    addressComponent: AddressComponent;
    point: Point;
  }

  interface GeolocationControlError {
    message: string;
  }

  class GeolocationControl extends Control {
    constructor();
    /**
     * The literal event name selects the overload: "locationSuccess" gives the handler a point and
     * an address, "locationError" only a message. A name held in a plain `string` variable matches
     * neither.
     */
    addEventListener(event: "locationSuccess", handler: (event: GeolocationControlEvent) => void): void;
    addEventListener(event: "locationError", handler: (event: GeolocationControlError) => void): void;
  }

  // A closed list: listening for another map event means adding its name here first, or
  // `addEventListener` won't compile.
  type MapEvent = "click" | "movestart" | "moving" | "moveend" | "zoomend";

  interface MapEventInfo {
    type: string;
    target: Map;
    /**
     * Optional for the whole union of events, so even a click handler has to check it before use.
     */
    point?: Point;
  }

  class Map {
    constructor(container: string | HTMLElement);
    centerAndZoom(center: Point, zoom: number): void;
    panTo(center: Point): void;
    setCenter(center: Point): void;
    getCenter(): Point;
    getZoom(): number;
    getContainer(): HTMLElement;
    addOverlay(overlay: Overlay): void;
    removeOverlay(overlay: Overlay): void;
    getOverlays(): Overlay[];
    addControl(control: Control): void;
    enableDragging(): void;
    disableDragging(): void;
    enableScrollWheelZoom(): void;
    disableScrollWheelZoom(): void;
    enableDoubleClickZoom(): void;
    disableDoubleClickZoom(): void;
    addEventListener(event: MapEvent, handler: (event: MapEventInfo) => void): void;
  }

  /** A browser position as the API's geolocation gives it. */
  interface GeolocationResult {
    point: Point;
    accuracy: number;
    latitude: number;
    longitude: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
    timestamp: number;
    address: {
      country?: string;
      province?: string;
      city?: string;
      district?: string;
      street?: string;
      /**
       * Spelt with an underscore here but `streetNumber` in `AddressComponent`. Every field of
       * both is optional, so code that handles both address shapes must read each spelling
       * separately.
       */
      street_number?: string;
      poiName?: string;
    };
  }

  class Geolocation {
    constructor();
    /**
     * The callback's `this` is the `Geolocation` object, so a `function` callback can call
     * `this.getStatus()`; an arrow function keeps the outer `this` and needs a variable instead.
     * The result may be null and has to be tested before its point is read.
     */
    getCurrentPosition(
      callback: (this: Geolocation, result: GeolocationResult | null) => void,
      options?: Record<string, unknown>,
    ): void;
    getStatus(): number;
  }

  interface SurroundingPoi {
    title: string;
    address: string;
    point: Point;
  }

  interface GeocoderResult {
    point: Point;
    address: string;
    addressComponents: AddressComponent;
    surroundingPois: SurroundingPoi[];
  }

  class Geocoder {
    constructor();
    getLocation(point: Point, callback: (result: GeocoderResult | null) => void): void;
  }

  // Only `status` is certain to be present; `points` must be checked as well before it is indexed.
  interface TranslateReply {
    status: number;
    message?: string;
    points?: Point[];
    result?: unknown;
  }

  class Convertor {
    constructor();
    /**
     * Takes plain objects with `lng` and `lat`, so no `Point` has to be built first. The converted
     * points arrive through the callback, as the call itself returns nothing.
     */
    translate(
      points: Array<{ lng: number | string; lat: number | string }>,
      from: number,
      to: number,
      callback: (reply: TranslateReply) => void,
    ): void;
  }

  // The constructors as properties of the `BMap` global, hence `typeof`: `new BMap.Map(...)`
  // yields a `BMapApi.Map`. Inside this namespace `Map` means the map class, not JavaScript's
  // built-in collection. `Overlay` isn't listed, so it serves as a type only.
  interface Api {
    Map: typeof Map;
    Point: typeof Point;
    Size: typeof Size;
    Icon: typeof Icon;
    Marker: typeof Marker;
    Control: typeof Control;
    NavigationControl: typeof NavigationControl;
    GeolocationControl: typeof GeolocationControl;
    Geolocation: typeof Geolocation;
    Geocoder: typeof Geocoder;
    Convertor: typeof Convertor;
  }
}

/**
 * May be undefined, so test `window.BMap` or `typeof BMap` first; naming an undeclared global
 * directly throws. The constants below are typed as always present, so the compiler gives no such
 * reminder for them.
 */
declare var BMap: BMapApi.Api | undefined;
declare var BMAP_ANCHOR_TOP_LEFT: BMapApi.Anchor;
declare var BMAP_ANCHOR_TOP_RIGHT: BMapApi.Anchor;
declare var BMAP_ANCHOR_BOTTOM_LEFT: BMapApi.Anchor;
declare var BMAP_ANCHOR_BOTTOM_RIGHT: BMapApi.Anchor;
declare var BMAP_NAVIGATION_CONTROL_LARGE: number;
declare var BMAP_NAVIGATION_CONTROL_ZOOM: number;
declare var BMAP_STATUS_SUCCESS: number;
declare var BMAP_STATUS_UNKNOWN_LOCATION: number;
declare var BMAP_STATUS_PERMISSION_DENIED: number;
declare var BMAP_STATUS_TIMEOUT: number;
