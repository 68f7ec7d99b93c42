import { describe, expect, it, vi } from "vitest";
import { convert } from "../../../../platform/maps/frames.ts";
import { DEFAULT_POSITION, placeOf, TOWNS } from "../../../../platform/maps/gazetteer.ts";
import { Convertor, Geocoder, Point } from "../../../../platform/maps/web/basics.ts";

describe("the county's gazetteer", () => {
  // A point can lie in the county but in no village, or in no town either. Those parts are then
  // empty strings, not null, so the joined address prefix still holds.
  it.each([
    [DEFAULT_POSITION, "城关镇", "东门社区"],
    [TOWNS[1].villages[1].centre, "东岭镇", "上坪村"],
    [{ lng: 119.68, lat: 26.66 }, "滨海开发区", ""],
    [{ lng: 119.45, lat: 26.85 }, "", ""],
  ])("places %j in %s %s", (point, town, village) => {
    const place = placeOf(point)!;
    expect([place.district, place.town, place.village]).toEqual(["澄屿县", town, village]);
    expect(place.address.startsWith("临海省屿州市澄屿县" + town + village)).toBe(true);
  });

  // A step of 0.001 degrees east raises the number by ten, from 100 to 110.
  it("numbers the houses along the street eastwards, and knows nothing outside the county", () => {
    const east = placeOf({ lng: DEFAULT_POSITION.lng + 0.001, lat: DEFAULT_POSITION.lat })!;
    expect([placeOf(DEFAULT_POSITION)!.streetNumber, east.streetNumber]).toEqual(["100号", "110号"]);
    expect(placeOf({ lng: 116.404, lat: 39.915 })).toBeNull();
  });
});

describe("the web map API's services", () => {
  it("the geocoder answers later from the gazetteer for a BD-09 point, and with nothing outside the county", async () => {
    const answers = vi.fn();
    const bd = convert(DEFAULT_POSITION, "wgs84", "bd09ll");
    new Geocoder().getLocation(new Point(bd.lng, bd.lat), answers);
    new Geocoder().getLocation(new Point(116.404, 39.915), answers);
    // Checked before anything is awaited: callers may rely on the callback never running inside
    // getLocation itself.
    expect(answers).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(2));
    expect(answers.mock.calls[0][0].surroundingPois[0].title).toBe("东门社区");
    expect(answers.mock.calls[1][0]).toBeNull();
  });

  // Source and target code both decide: 1 to 5 succeeds, while 1 to 3 is refused with status 1.
  // Points are checked only on success.
  it.each([
    [1, 5, 0],
    [3, 5, 0],
    [6, 5, 0],
    [2, 5, 1],
    [1, 3, 1],
  ])("the converter from code %i to %i answers status %i", async (from, to, status) => {
    const reply = await new Promise<BMapApi.TranslateReply>((resolve) =>
      new Convertor().translate([{ lng: 119.6, lat: 26.7 }], from, to, resolve),
    );
    expect(reply.status).toBe(status);
    if (status === 0) expect(reply.points).toHaveLength(1);
  });
});
