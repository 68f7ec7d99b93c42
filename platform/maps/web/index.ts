// The web map API's script: the classes and constants a page's map tools use, on the window.
import { Convertor, Geocoder, Geolocation, Icon, Point, Size, STATUS } from "./basics.ts";
import { ANCHORS, Control, GeolocationControl, Marker, NAVIGATION_TYPES, NavigationControl, WebMap } from "./map.ts";

const api: BMapApi.Api = {
  Map: WebMap,
  Point,
  Size,
  Icon,
  Marker,
  Control,
  NavigationControl,
  GeolocationControl,
  Geolocation,
  Geocoder,
  Convertor,
} as unknown as BMapApi.Api;

Object.assign(window, { BMap: api }, ANCHORS, NAVIGATION_TYPES, STATUS);
