/*
 * The reply cache of the request layer is driven through a harness that supplies the layer, a fake
 * server, the waiting box and the stored entries. Each lookup passes a success callback, and the
 * numbered answers show whether a reply came from the store or from a new request. The clock is
 * moved by hand to reach the one-day limit. The manager entry lists the cached addresses and has
 * to stay in step with the entries themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, loadLayer, restoreLayer, type Layer } from "./requestHarness.ts";

const AREAS = "/apis/Areas/GetAreasData.asp";
const ROLES = "/api/Role/GetList";
/**
 * The dot of the address is dropped in the key: GetAreasData.asp is stored as GetAreasDataasp.
 */
const ENTRY = "req_localCache_data_caches_/apis/Areas/GetAreasDataasp";
const MANAGER = "req_localCache_data_Manager";
const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date("2024-05-06T09:00:00Z").getTime();

let layer: Layer;
/**
 * Counts answers over both routes together, so "#2" means the second reply the server built, not
 * the second for that address.
 */
let round: number;

/**
 * Returns the array before the server has answered. A cached reply is in it at once; a fetched one
 * arrives only after flush().
 */
function lookUp(url = AREAS, useCache?: unknown, data: Record<string, unknown> = {}): unknown[] {
  const answers: unknown[] = [];
  layer.RequestAjax.req_localCache("req_post", { url, data, success: (answer) => answers.push(answer) }, useCache);
  return answers;
}

beforeEach(async () => {
  // Only Date is faked, which leaves timers and promises running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  layer = await loadLayer();
  round = 0;
  for (const url of [AREAS, ROLES]) layer.server.route(url, () => json({ code: 0, data: `${url}#${++round}` }));
});

afterEach(() => {
  restoreLayer();
  vi.useRealTimers();
});

describe("the one-day reply cache", () => {
  it("stores the first answer under the address's key and serves it within the day, whatever the parameters, without a request", async () => {
    const first = lookUp(AREAS, undefined, { ParentID: 8 });
    await layer.server.flush();
    expect(first).toEqual([{ code: 0, data: AREAS + "#1" }]);
    expect(layer.store()).toMatchObject({
      [ENTRY]: { time: NOW, data: { code: 0, data: AREAS + "#1" } },
      [MANAGER]: [AREAS],
    });

    // An age of exactly one day still counts as fresh; the next test goes one millisecond further.
    vi.setSystemTime(NOW + DAY);
    // The waiting box is opened beforehand to show that an answer from the cache closes it too.
    layer.waiting.show();
    // The text "no" does not bypass the cache, and the changed ParentID does not lead to another
    // entry.
    const second = lookUp(AREAS, "no", { ParentID: 9 });
    expect(second).toEqual([{ code: 0, data: AREAS + "#1" }]);
    expect(layer.waiting.open).toBe(false);
    expect(layer.server.requests).toHaveLength(1);
  });

  it("an entry one day and one millisecond old is fetched again and overwritten; the manager lists the address once", async () => {
    lookUp();
    await layer.server.flush();
    vi.setSystemTime(NOW + DAY + 1);
    const again = lookUp();
    // Still empty before the flush, which proves that the expired entry was not served.
    expect(again).toEqual([]);
    await layer.server.flush();
    expect(again).toEqual([{ code: 0, data: AREAS + "#2" }]);
    expect(layer.store()).toMatchObject({ [ENTRY]: { time: NOW + DAY + 1 }, [MANAGER]: [AREAS] });
  });

  it("IsUseCache false asks the server and stores the new answer", async () => {
    lookUp();
    await layer.server.flush();
    const fresh = lookUp(AREAS, false);
    await layer.server.flush();
    expect(fresh).toEqual([{ code: 0, data: AREAS + "#2" }]);
    expect(lookUp()).toEqual([{ code: 0, data: AREAS + "#2" }]);
  });

  it("a refusal is cached like any answer until a caller removes it; removing an address never cached changes nothing", async () => {
    layer.server.route(ROLES, () => json({ code: 2, message: "无数据" }));
    lookUp(ROLES);
    lookUp(AREAS);
    await layer.server.flush();
    expect(lookUp(ROLES)).toEqual([{ code: 2, message: "无数据" }]);

    layer.RequestAjax.removeSessionKeyFromManager("/never/cached");
    layer.RequestAjax.removeSessionKeyFromManager(ROLES);
    const store = layer.store();
    expect(store[MANAGER]).toEqual([AREAS]);
    expect(Object.keys(store).filter((key) => key.startsWith("req_localCache_data_caches_"))).toEqual([ENTRY]);
    lookUp(ROLES);
    // The first request filled the cache and the lookup after it sent nothing, so the second one
    // can only come from the removal.
    expect(layer.server.sentTo(ROLES)).toHaveLength(2);
  });

  it("a blocking lookup returns its answer directly", () => {
    const answers: unknown[] = [];
    layer.RequestAjax.req_localCache("req_async", { url: AREAS, success: (answer) => answers.push(answer) });
    // No flush is needed: the callback has run by the time the call returns.
    expect(answers).toEqual([{ code: 0, data: AREAS + "#1" }]);
  });
});
