/*
 * Checks the time rules of the track upload and the form built for one position. The cases sit on
 * the edges where a result flips: opening and closing hour, and the half second at which
 * milliseconds round up.
 */
import { describe, expect, it } from "vitest";
import { isWorkingHour, locTime, trackPointForm } from "backgroundUploads";

describe("working hours of the track upload", () => {
  it.each<[string, boolean]>([
    ["07:59:59", false],
    ["08:00:00", true],
    ["12:30:00", true],
    ["18:59:59", true],
    ["19:00:00", false],
    ["00:00:00", false],
  ])("%s local: %s", (time, inHours) => {
    // A date and time without a zone is parsed as local time, so the cases hold in whatever zone
    // the tests run.
    expect(isWorkingHour(new Date("2026-12-28T" + time))).toBe(inHours);
  });
});

describe("the track point form", () => {
  // Milliseconds are rounded to the nearest second: 1766908800499 stays at 1766908800, while 500
  // ms more than the full second gives 1766908801.
  it.each<[number, number]>([
    [1766908800000, 1766908800],
    [1766908800499, 1766908800],
    [1766908800500, 1766908801],
    [1766908800999, 1766908801],
  ])("a fix at %i ms carries loc_time %i", (now, seconds) => {
    expect(locTime(now)).toBe(seconds);
  });

  it("names the user's entity and carries the fix as the positioning gave it", () => {
    const coords = {
      latitude: 30.1,
      longitude: 120.2,
      accuracy: 10,
      altitude: 12,
      altitudeAccuracy: 5,
      heading: null,
      speed: null,
    };
    const form = trackPointForm(
      57,
      { coordsType: "gcj02", coords, timestamp: 0, point: { lng: 120.2, lat: 30.1 } as never },
      1766908800500,
    );
    // loc_time comes from the third argument, not from the position's own timestamp of 0. The null
    // heading and speed stay in the form as null.
    expect(form).toEqual({
      ak: APP_SETTINGS.track.ak,
      service_id: APP_SETTINGS.track.serverId,
      entity_name: "u_57",
      loc_time: 1766908801,
      coord_type_input: "gcj02",
      ...coords,
    });
  });
});
