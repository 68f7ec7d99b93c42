// The web map API's classes that need no map: points and sizes, the converter, the reverse
// geocoder over the county's gazetteer, and the browser's own position in BD-09.
import { convert, type Frame, type LngLat } from "../frames.ts";
import { placeOf } from "../gazetteer.ts";

/**
 * Geolocation.getStatus answers with these numbers, and the index script puts the same names on
 * the window for pages to compare with.
 */
export const STATUS = {
  BMAP_STATUS_SUCCESS: 0,
  BMAP_STATUS_CITY_LIST: 1,
  BMAP_STATUS_UNKNOWN_LOCATION: 2,
  BMAP_STATUS_UNKNOWN_ROUTE: 3,
  BMAP_STATUS_INVALID_KEY: 4,
  BMAP_STATUS_INVALID_REQUEST: 5,
  BMAP_STATUS_PERMISSION_DENIED: 6,
  BMAP_STATUS_SERVICE_UNAVAILABLE: 7,
  BMAP_STATUS_TIMEOUT: 8,
} as const;

/** Answers come later, as the service's would. */
function later(fn: () => void): void {
  // Even with no delay, the function waits until the running script has finished, so a callback
  // does not run before the call that asked for it has returned.
  setTimeout(fn, 0);
}

/**
 * Text coordinates become numbers, so "113.5" is stored as 113.5. Text that is no number becomes
 * NaN and is not rejected here; the converter and the geocoder check for that themselves.
 */
export class Point implements BMapApi.Point {
  lng: number;
  lat: number;

  constructor(lng: number | string, lat: number | string) {
    this.lng = Number(lng);
    this.lat = Number(lat);
  }

  /**
   * Compares exactly, with no tolerance. A null point gives false, and a point holding NaN equals
   * nothing, not even itself.
   */
  equals(other: BMapApi.Point): boolean {
    return !!other && other.lng === this.lng && other.lat === this.lat;
  }
}

export class Size implements BMapApi.Size {
  constructor(
    public width: number,
    public height: number,
  ) {}
}

export class Icon implements BMapApi.Icon {
  constructor(
    public imageUrl: string,
    public size: BMapApi.Size,
  ) {}
}

/** Converter codes the stand-in knows, as frames; 6 is BD-09 as a phone reports it. */
const SOURCE_FRAMES: Record<number, Frame> = { 1: "wgs84", 3: "gcj02", 5: "bd09ll", 6: "bd09ll" };
/**
 * The one target code that translate accepts; it names the same frame as source code 5.
 */
const TARGET_CODE = 5;

export class Convertor implements BMapApi.Convertor {
  /**
   * All or nothing: one bad coordinate fails the whole list with status 2. The codes are checked
   * before the points, so a wrong code gives status 1 whatever the points hold. On success the
   * answer keeps the order of the input, so callers can match points by index.
   */
  translate(
    points: Array<{ lng: number | string; lat: number | string }>,
    from: number,
    to: number,
    callback: (reply: BMapApi.TranslateReply) => void,
  ): void {
    const source = SOURCE_FRAMES[from];
    // A missing list becomes an empty one and a missing point becomes NaN, so both end in status 2
    // instead of throwing.
    const numbers = (points ?? []).map((point) => ({ lng: Number(point?.lng), lat: Number(point?.lat) }));
    let reply: BMapApi.TranslateReply;
    if (source === undefined || to !== TARGET_CODE) {
      reply = { status: 1, message: "不支持的坐标类型" };
    } else if (
      numbers.length === 0 ||
      numbers.some((point) => !Number.isFinite(point.lng) || !Number.isFinite(point.lat))
    ) {
      reply = { status: 2, message: "坐标格式错误" };
    } else {
      const converted = numbers.map((point) => convert(point, source, "bd09ll"));
      reply = { status: 0, points: converted.map((point) => new Point(point.lng, point.lat)) };
    }
    later(() => callback(reply));
  }
}

/**
 * Takes a BD-09 point, while the gazetteer is searched in WGS-84, so the point is converted on the
 * way in and the place's centre on the way out. The result's point repeats the query; the centre
 * appears only in the nearby entry, which is left out when the place has no village. Null means
 * that no place was found.
 */
export function geocode(point: LngLat): BMapApi.GeocoderResult | null {
  const place = placeOf(convert(point, "bd09ll", "wgs84"));
  if (!place) return null;
  const centre = convert(place.centre, "wgs84", "bd09ll");
  return {
    point: new Point(point.lng, point.lat),
    address: place.address,
    addressComponents: {
      province: place.province,
      city: place.city,
      district: place.district,
      street: place.street,
      streetNumber: place.streetNumber,
    },
    surroundingPois: place.village
      ? [{ title: place.village, address: place.address, point: new Point(centre.lng, centre.lat) }]
      : [],
  };
}

export class Geocoder implements BMapApi.Geocoder {
  getLocation(point: BMapApi.Point, callback: (result: BMapApi.GeocoderResult | null) => void): void {
    const at = { lng: Number(point?.lng), lat: Number(point?.lat) };
    // Coordinates that are not finite give null without a search, and that answer also comes
    // later.
    const result = Number.isFinite(at.lng) && Number.isFinite(at.lat) ? geocode(at) : null;
    later(() => callback(result));
  }
}

/**
 * The keys are the browser's own position error codes: permission denied, position unavailable and
 * timeout.
 */
const BROWSER_ERRORS: Record<number, number> = {
  1: STATUS.BMAP_STATUS_PERMISSION_DENIED,
  2: STATUS.BMAP_STATUS_UNKNOWN_LOCATION,
  3: STATUS.BMAP_STATUS_TIMEOUT,
};

/** The browser's own position (WGS-84), answered in BD-09. */
export class Geolocation implements BMapApi.Geolocation {
  /**
   * Starts as a failure, so a status read before the first answer is not taken for success.
   */
  private status: number = STATUS.BMAP_STATUS_UNKNOWN_LOCATION;

  getStatus(): number {
    return this.status;
  }

  /**
   * The callback runs with this Geolocation as its this, so an ordinary function can call
   * this.getStatus(). Each path sets the status before answering. High accuracy is asked for only
   * when the option is exactly true, and a maximumAge that is not a number counts as 0.
   */
  getCurrentPosition(
    callback: (this: BMapApi.Geolocation, result: BMapApi.GeolocationResult | null) => void,
    options?: Record<string, unknown>,
  ): void {
    const answer = (result: BMapApi.GeolocationResult | null): void => callback.call(this, result);
    const geolocation = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geolocation) {
      this.status = STATUS.BMAP_STATUS_UNKNOWN_LOCATION;
      // Deferred so that this path answers after the call returns, as the browser's own callbacks
      // do.
      later(() => answer(null));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => {
        // The raw WGS-84 position goes to the gazetteer and the converted one to the page.
        // latitude and longitude in the answer are therefore BD-09 too, while accuracy, altitude,
        // heading and speed pass through unchanged.
        const bd = convert({ lng: position.coords.longitude, lat: position.coords.latitude }, "wgs84", "bd09ll");
        const place = placeOf({ lng: position.coords.longitude, lat: position.coords.latitude });
        this.status = STATUS.BMAP_STATUS_SUCCESS;
        answer({
          point: new Point(bd.lng, bd.lat),
          accuracy: position.coords.accuracy,
          latitude: bd.lat,
          longitude: bd.lng,
          altitude: position.coords.altitude,
          altitudeAccuracy: position.coords.altitudeAccuracy,
          heading: position.coords.heading,
          speed: position.coords.speed,
          timestamp: position.timestamp,
          address: place
            ? {
                country: place.country,
                province: place.province,
                city: place.city,
                district: place.district,
                street: place.street,
                street_number: place.streetNumber,
              }
            : {},
        });
      },
      (error) => {
        this.status = BROWSER_ERRORS[error.code] ?? STATUS.BMAP_STATUS_UNKNOWN_LOCATION;
        answer(null);
      },
      {
        enableHighAccuracy: options?.enableHighAccuracy === true,
        timeout: 10000,
        maximumAge: Number(options?.maximumAge) || 0,
      },
    );
  }
}
