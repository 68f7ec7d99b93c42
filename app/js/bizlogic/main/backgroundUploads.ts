// What the main frame sends in the background: the phone's push client id to the server, and
// the phone's positions in working hours to the track service.
import * as BMapTools from "BMapTools_Core";
import * as CommonTools from "CommonTools_Core";
import {
  BMapHawkeye_AK,
  BMapHawkeye_server_id,
  BMapHawkeye_track_addpoint,
  Users_UpdatePhoneCode_data_json,
} from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import * as userInfo from "userInfo";

import type { PositionRecord } from "BMapTools_Core";

export const TRACK_PERMISSION = "CoreBMapHawkeyeAddpoint";
export const CLIENT_ID_RETRY_MS = 300;
export const TRACK_DELAY_MS = 10000;
export const TRACK_ATTEMPTS = 4;
export const TRACK_TIMEOUT_MS = 10000;

/** The track service's add-point form. */
export interface TrackPointForm {
  ak: string;
  service_id: string;
  entity_name: string;
  loc_time: number;
  coord_type_input: string;
  latitude: unknown;
  longitude: unknown;
  accuracy: unknown;
  altitude: unknown;
  altitudeAccuracy: unknown;
  heading: unknown;
  speed: unknown;
}

/** Local hours 8 to 18 inclusive: 08:00:00 to 18:59:59. */
export function isWorkingHour(at: Date): boolean {
  const hour = at.getHours();
  return hour >= 8 && hour <= 18;
}

/** Seconds since the epoch, to the nearest second. */
export function locTime(milliseconds: number): number {
  return Math.round(milliseconds / 1000);
}

export function trackPointForm(userId: unknown, record: PositionRecord, now: number): TrackPointForm {
  const coords = record.coords;
  return {
    ak: BMapHawkeye_AK,
    service_id: BMapHawkeye_server_id,
    entity_name: "u_" + String(userId),
    loc_time: locTime(now),
    coord_type_input: record.coordsType,
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
  };
}

function encodeForm(form: object): string {
  return Object.entries(form)
    .map(([key, value]) => encodeURIComponent(key) + "=" + encodeURIComponent(value == null ? "" : String(value)))
    .join("&");
}

/** Posts the form; a failed or timed-out post is sent again at once, up to the attempts; any answer ends it. */
export function sendTrackPoint(form: TrackPointForm, attempts = TRACK_ATTEMPTS): void {
  const request = new XMLHttpRequest();
  const retry = (): void => {
    if (attempts > 1) sendTrackPoint(form, attempts - 1);
    else console.error("轨迹点上传失败,已放弃:" + form.loc_time);
  };
  request.open("POST", BMapHawkeye_track_addpoint, true);
  request.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
  request.setRequestHeader("Accept", "application/json");
  request.timeout = TRACK_TIMEOUT_MS;
  request.onerror = retry;
  request.ontimeout = retry;
  request.send(encodeForm(form));
}

/** Reports the positions of a user who holds the track permission, ten seconds after each fix in working hours. */
export function startTrackReporting(): void {
  const user = userInfo.user();
  const powers = user && Array.isArray(user.PowersArr) ? user.PowersArr : [];
  if (!user || powers.indexOf(TRACK_PERMISSION) < 0 || !CommonTools.notNullOrEmpty(user.ID)) return;
  const userId = user.ID;
  BMapTools.getCurrentWatchPosition(null, (record) => {
    if (!record || !record.coords || !record.coordsType) return;
    const now = Date.now();
    const form = trackPointForm(userId, record, now);
    if (!isWorkingHour(new Date(now))) return;
    setTimeout(() => sendTrackPoint(form), TRACK_DELAY_MS);
  });
}

/** Tells the server the phone's push client id, again 300 ms after a refusal or while a field is empty. */
export function uploadClientId(): void {
  if (!CommonTools.nativeObjectInRuntime()) return;
  const again = (): void => {
    setTimeout(uploadClientId, CLIENT_ID_RETRY_MS);
  };
  RequestAjax.getPhoneRuntimeInfo((device) => {
    const form: RequestAjax.RequestParams = { ...userInfo.signed(device) };
    const ready = [device.AppId, device.PhoneType, device.Clientid, device.Version].every((value) =>
      CommonTools.notNullOrEmpty(value),
    );
    if (!ready) {
      again();
      return;
    }
    RequestAjax.req_post(
      Users_UpdatePhoneCode_data_json,
      form,
      (reply) => {
        if (reply.code !== 0) again();
      },
      (_request, type, _error, url) => console.error("推送客户端标识上传失败(" + type + "):" + url),
    );
  });
}
