// The phone's position: where it stands (WGS-84), the frame its positioning reports, and whether
// it has a fix at all. Every change reaches the pages, so that their watches answer again.
import type { PositionAnswer, PositionRequest, WgsPoint } from "../bridge.ts";
import { convert, type Frame } from "../../maps/frames.ts";
import { DEFAULT_POSITION, placeOf } from "../../maps/gazetteer.ts";
import type { GeolocationState, GeolocationView, PositionFrame } from "./handle.d.ts";

export const POSITION_FRAMES: readonly PositionFrame[] = ["gcj02", "wgs84", "bd09", "bd09ll"];

export const NO_FIX = { code: 2, message: "定位失败：无法获取位置信息" } as const;

const FRAME_OF: Record<PositionFrame, Frame> = { gcj02: "gcj02", wgs84: "wgs84", bd09: "bd09ll", bd09ll: "bd09ll" };

export function isPositionFrame(value: unknown): value is PositionFrame {
  return (POSITION_FRAMES as readonly unknown[]).includes(value);
}

export class Positioning {
  private position: WgsPoint = { ...DEFAULT_POSITION };
  private coordsType: PositionFrame = "gcj02";
  private noFix = false;
  private readonly watchCounts = new Map<number, number>();
  private fixesGiven = 0;

  constructor(
    private readonly moved: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  view(): GeolocationView {
    const watches = [...this.watchCounts.values()].reduce((total, count) => total + count, 0);
    return {
      position: { ...this.position },
      coordsType: this.coordsType,
      noFix: this.noFix,
      watches,
      fixes: this.fixesGiven,
    };
  }

  watching(attachment: number, count: number): void {
    if (count > 0) this.watchCounts.set(attachment, count);
    else this.watchCounts.delete(attachment);
  }

  /** A new start: no page watches any more. */
  forgetWatches(): void {
    this.watchCounts.clear();
    this.fixesGiven = 0;
  }

  set(change: Partial<GeolocationState>): void {
    if (change.position) {
      const { lng, lat } = change.position;
      if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw new Error("device emulator: no position at " + JSON.stringify(change.position));
      }
      this.position = { lng, lat };
    }
    if (change.coordsType !== undefined) {
      if (!isPositionFrame(change.coordsType))
        throw new Error("device emulator: no frame " + String(change.coordsType));
      this.coordsType = change.coordsType;
    }
    if (change.noFix !== undefined) this.noFix = change.noFix;
    this.moved();
  }

  /** Back to the county's default position, with a fix, in GCJ-02. */
  reset(): void {
    this.position = { ...DEFAULT_POSITION };
    this.coordsType = "gcj02";
    this.noFix = false;
  }

  userLocation(): WgsPoint | null {
    return this.noFix ? null : { ...this.position };
  }

  fix(request: PositionRequest): PositionAnswer {
    this.fixesGiven++;
    if (this.noFix) return { failure: { ...NO_FIX } };
    const type = isPositionFrame(request.coordsType) ? request.coordsType : this.coordsType;
    const point = convert(this.position, "wgs84", FRAME_OF[type]);
    const position: PlusApi.Position = {
      coordsType: type,
      coords: {
        latitude: point.lat,
        longitude: point.lng,
        accuracy: 10,
        altitude: 12,
        altitudeAccuracy: 5,
        heading: null,
        speed: null,
      },
      timestamp: this.now(),
    };
    if (request.geocode) {
      const place = placeOf(this.position);
      position.address = {
        country: place?.country ?? "",
        province: place?.province ?? "",
        city: place?.city ?? "",
        district: place?.district ?? "",
        street: place ? place.town + place.village + place.street : "",
        streetNum: place?.streetNumber ?? "",
        cityCode: place?.cityCode ?? "",
      };
      position.addresses = place ? place.address : "";
    }
    return { position };
  }
}
