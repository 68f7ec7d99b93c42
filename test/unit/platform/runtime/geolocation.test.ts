/*
 * Checks the positions a page receives, once, by watching, or through the native map, while the
 * test changes the phone's position from outside. Requests go in through a page's plus object, and
 * answers arrive only after delivered() has been awaited. The position source is shared, so one
 * change reaches the running watches together. The last case also opens the system map and reads
 * its log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { convert } from "../../../../platform/maps/frames.ts";
import { DEFAULT_POSITION } from "../../../../platform/maps/gazetteer.ts";
import { delivered, phone } from "./fakes.ts";

afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

/**
 * Collects answers in the order they arrive, so an index in positions matches the order of the
 * requests or changes.
 */
function fixes() {
  const positions: PlusApi.Position[] = [];
  const errors: PlusApi.PositionError[] = [];
  return {
    positions,
    errors,
    ok: (p: PlusApi.Position) => positions.push(p),
    fail: (e: PlusApi.PositionError) => errors.push(e),
  };
}

describe("the emulator's positioning", () => {
  it("answers one fix later, in GCJ-02 unless the page names a frame, with the address only when geocoding", async () => {
    const { native, launch } = phone();
    const plus = native(launch.key);
    const got = fixes();
    plus.geolocation.getCurrentPosition(got.ok, got.fail);
    plus.geolocation.getCurrentPosition(got.ok, got.fail, { coordsType: "wgs84", geocode: true });
    plus.geolocation.getCurrentPosition(got.ok, got.fail, { coordsType: "bd09ll" });
    // No callback may run inside the call itself; a page can finish its own setup first.
    expect(got.positions).toEqual([]);
    await delivered();
    const [gcj, wgs, bd] = got.positions;
    // The default position is held in WGS-84: the fix asked for in that frame returns it
    // unchanged, and the others are compared with its conversion.
    const expected = convert(DEFAULT_POSITION, "wgs84", "gcj02");
    expect([gcj.coordsType, gcj.coords.longitude, gcj.coords.latitude, gcj.address]).toEqual([
      "gcj02",
      expected.lng,
      expected.lat,
      undefined,
    ]);
    expect([wgs.coordsType, wgs.coords.longitude, wgs.coords.latitude]).toEqual([
      "wgs84",
      DEFAULT_POSITION.lng,
      DEFAULT_POSITION.lat,
    ]);
    expect(wgs.address).toMatchObject({ country: "中国", district: "澄屿县" });
    expect(wgs.addresses).toContain("城关镇东门社区");
    expect(bd.coords.longitude).toBe(convert(DEFAULT_POSITION, "wgs84", "bd09ll").lng);
    expect(typeof gcj.timestamp).toBe("number");
    expect(got.errors).toEqual([]);
  });

  it("answers every running watch again on each change, none after clearWatch, and fails with a code without a fix", async () => {
    const { native, launch, parts } = phone();
    const plus = native(launch.key);
    const first = fixes();
    const second = fixes();
    const one = plus.geolocation.watchPosition(first.ok, first.fail, { coordsType: "wgs84" });
    plus.geolocation.watchPosition(second.ok, second.fail);
    await delivered();
    // One change answers both watches, so each has two positions after it.
    parts.positioning.set({ position: { lng: 119.69, lat: 26.73 } });
    await delivered();
    expect(first.positions.map((p) => p.coords.longitude)).toEqual([DEFAULT_POSITION.lng, 119.69]);
    plus.geolocation.clearWatch(one);
    parts.positioning.set({ noFix: true });
    await delivered();
    // The cleared watch stays at two positions. The other also stays at two, but receives the
    // failure with code 2.
    expect(first.positions).toHaveLength(2);
    expect(second.positions).toHaveLength(2);
    expect(second.errors).toEqual([{ code: 2, message: expect.any(String) }]);
    parts.positioning.set({ noFix: false, coordsType: "bd09" });
    await delivered();
    // The failure did not end the watch: its third position, at index 2, arrives once there is a
    // fix again. It named no frame, so it follows the one set here.
    expect(second.positions[2].coordsType).toBe("bd09");
    // A coordinate that is not a number is refused at once, before any watch could receive it.
    expect(() => parts.positioning.set({ position: { lng: NaN, lat: 1 } })).toThrow();
  });

  it("the native map tells the phone's position (state 0) or fails without a fix, and the system map lists its routes", async () => {
    const { native, launch, parts } = phone();
    const plus = native(launch.key);
    const answers = vi.fn();
    const map = new plus.maps.Map("maps");
    map.getUserLocation((state, point) => answers(state, point && [point.getLng(), point.getLat()]));
    parts.positioning.set({ noFix: true });
    // The earlier request was made while there was a fix and still answers state 0, though both
    // are delivered after the change. The outcome is settled at the call, not at delivery.
    map.getUserLocation((state, point) => answers(state, point));
    await delivered();
    expect(answers.mock.calls).toEqual([
      [0, [DEFAULT_POSITION.lng, DEFAULT_POSITION.lat]],
      [-1, null],
    ]);
    plus.maps.openSysMap(new plus.maps.Point(119.6, 26.7), "东门", new plus.maps.Point(119.5, 26.6));
    expect(parts.systemMap.log()).toEqual([
      {
        destination: { lng: 119.6, lat: 26.7 },
        label: "东门",
        start: { lng: 119.5, lat: 26.6 },
        at: expect.any(Number),
      },
    ]);
    // The label must also be visible on the screen, not just logged.
    expect(document.querySelector("#device-sysmap")?.textContent).toContain("东门");
  });
});
