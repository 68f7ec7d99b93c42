// plus.maps: the native map a page binds to an element (it tells the phone's position) and the
// phone's map application.
import { fromWire, toWire } from "../bridge.ts";
import { runGuarded, type PageLink } from "./link.ts";

/**
 * Offers a map object that reports the phone's position, a mutable point class, and a call that
 * opens the phone's map application. Points cross to the host as plain longitude and latitude
 * numbers, and a position from the host comes back to the page as a new Point.
 */
export function mapsFacility(link: PageLink): PlusApi.Maps {
  class Point implements PlusApi.MapPoint {
    constructor(
      private lng: number,
      private lat: number,
    ) {}

    getLng(): number {
      return this.lng;
    }

    getLat(): number {
      return this.lat;
    }

    setLng(lng: number): void {
      this.lng = lng;
    }

    setLat(lat: number): void {
      this.lat = lat;
    }
  }

  class NativeMap implements PlusApi.NativeMap {
    readonly element: HTMLElement | null;

    constructor(elementId: string) {
      // Null when the page has no element of that id at construction; it is not looked up again
      // later.
      this.element = link.win.document.getElementById(String(elementId));
    }

    getUserLocation(callback: (state: number, point: PlusApi.MapPoint | null) => void): boolean {
      // The position is taken now and reported from the timer, so a move in between does not show.
      // State 0 comes with a point, -1 with null.
      const at = fromWire(link.host.geolocation.userLocation());
      link.win.setTimeout(
        () => runGuarded(link.win, () => (at ? callback(0, new Point(at.lng, at.lat)) : callback(-1, null))),
        0,
      );
      return true;
    }
  }

  // Goes through the getters, so any object with getLng and getLat will do, and numeric strings
  // become numbers.
  const lngLat = (point: PlusApi.MapPoint) => ({ lng: Number(point.getLng()), lat: Number(point.getLat()) });

  return {
    Map: NativeMap,
    Point,
    openSysMap(dst, des, src) {
      link.host.geolocation.openSysMap(toWire(lngLat(dst)), des == null ? "" : String(des), toWire(lngLat(src)));
    },
  };
}
