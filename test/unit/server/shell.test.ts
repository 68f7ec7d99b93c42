// @vitest-environment node
import { strFromU8, unzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { packageSettings, readSettings } from "../../../tools/settings.ts";
import { demoAccount, startServer, type TestServer } from "./support.ts";

/**
 * Runs one server for the whole file and checks the version check, package downloads, the push
 * client id, the track endpoint and the agreement pages. Requests go in through server.post or
 * app.inject, while the /__test hooks set up offers and failures and read back what was stored.
 * The tests share the server's state, so those that post offers clear them again and the track
 * tests use different entities. The track suite listens on a real port, because a broken
 * connection has to be seen by a real client.
 */
const APP_ID = readSettings().app.id;
const TRACK = packageSettings().track;
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());

/**
 * Sends the list as JSON text inside the payload. Without an imei the offers go to every phone;
 * with one they are kept in that phone's own list. The status check makes a failed set-up stop
 * here instead of showing up later as a wrong answer.
 */
async function setOffers(offers: object[], imei = ""): Promise<void> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/__test/app-update",
    payload: { offers: JSON.stringify(offers), imei },
  });
  expect(reply.statusCode).toBe(200);
}

describe("version check", () => {
  it("offers nothing at start, then the hook's offers in their order, and answers only the app's own id", async () => {
    // Has to come before the first setOffers call, as the state at start can be seen only until
    // then.
    expect(
      await server.post("api/AppUpdate/GetNew", { AppId: APP_ID, Version: "1.1.2", Imei: "860000000000000" }),
    ).toMatchObject({ code: 0, data: [] });
    // Sorted as text, 1.1.10 would come before 1.1.9, so this pair shows that the posted order is
    // kept.
    const offers = [
      { version: "1.1.9", title: "a", note: "", url: "/update/packages/own-1.1.9.wgt" },
      { version: "1.1.10", title: "b", note: "c", url: "/update/packages/own-1.1.10.wgt" },
    ];
    await setOffers(offers);
    expect(await server.post("api/AppUpdate/GetNew", { AppId: APP_ID, Version: "1.1.2" })).toMatchObject({
      code: 0,
      data: offers,
    });
    // The offers are still set here, so the refusal comes from the other id and not from an empty
    // list.
    expect(await server.post("api/AppUpdate/GetNew", { AppId: "H5B04E9D2", Version: "1.1.2" })).toMatchObject({
      code: 1,
      msg: "未知的应用",
    });
    await setOffers([]);
  });

  it("keeps a phone's own offers beside those for every phone", async () => {
    const everyone = { version: "1.2.0", title: "", note: "", url: "/update/packages/own-1.2.0.wgt" };
    const mine = { version: "1.3.0", title: "", note: "", url: "/update/packages/own-1.3.0.wgt" };
    await setOffers([everyone]);
    // This second post must not replace the first: the phone gets both lists, the common one in
    // front.
    await setOffers([mine], "861111111111111");
    expect((await server.post("api/AppUpdate/GetNew", { AppId: APP_ID, Imei: "861111111111111" })).data).toEqual([
      everyone,
      mine,
    ]);
    expect((await server.post("api/AppUpdate/GetNew", { AppId: APP_ID, Imei: "862222222222222" })).data).toEqual([
      everyone,
    ]);
    // Each call addresses one list, so the common one and the phone's own are cleared separately.
    await setOffers([]);
    await setOffers([], "861111111111111");
  });

  // Each row gives the file name, then the id and version expected in its manifest; a null id
  // means 404. The slash in the last name stays encoded so that the name arrives as one path
  // segment and is not resolved away as a parent folder.
  it.each<[string, string | null, string | null]>([
    ["own-1.1.10.wgt", APP_ID, "1.1.10"],
    ["foreign-1.1.10.wgt", "H5F0RE1GN", "1.1.10"],
    ["own-x.wgt", null, null],
    ["..%2Fsettings.json", null, null],
  ])("serves the package %s", async (name, id, version) => {
    const reply = await server.app.inject({ url: "/update/packages/" + name });
    if (id === null) {
      expect(reply.statusCode).toBe(404);
      return;
    }
    expect(reply.statusCode).toBe(200);
    // The package is a zip archive, so the raw bytes are unpacked; reading the reply as text would
    // damage them.
    const manifest = JSON.parse(strFromU8(unzipSync(new Uint8Array(reply.rawPayload))["manifest.json"]));
    expect(manifest).toMatchObject({ id, version: { name: version } });
  });
});

describe("push client id", () => {
  const fields = { AppId: APP_ID, Version: "1.1.2", PhoneType: "Android", Clientid: "abc123" };

  it("needs a live token, refuses an empty field and keeps the client id with the account", async () => {
    const account = demoAccount(1037);
    // A token that is not live answers 100, which sets it apart from the 1 for an empty field.
    expect((await server.post("api/Users/UpdatePhoneCode", { ...fields, Token: "nope" })).code).toBe(100);
    const { access_token } = await server.signIn(account.username, account.password);
    for (const empty of ["AppId", "Version", "PhoneType", "Clientid"]) {
      // The computed key comes after the spread and blanks one field per round, so each is refused
      // on its own while the token is live.
      expect(
        await server.post("api/Users/UpdatePhoneCode", { ...fields, [empty]: "", Token: access_token }),
      ).toMatchObject({ code: 1, msg: "参数不能为空" });
    }
    expect((await server.post("api/Users/UpdatePhoneCode", { ...fields, Token: access_token })).code).toBe(0);
    // The post carried a token and no account name, so finding the values under the user name
    // shows they were tied to the token's account.
    const kept = await server.app.inject({ url: "/__test/phone-code?account=" + account.username });
    expect(kept.json()).toEqual({
      phoneCode: { clientId: "abc123", appId: APP_ID, version: "1.1.2", phoneType: "Android" },
    });
  });
});

describe("track service", () => {
  const form = (entity: string) =>
    new URLSearchParams({ ak: TRACK.ak, service_id: TRACK.serverId, entity_name: entity, loc_time: "1" }).toString();
  let base = "";
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; listen returns the resulting address, which post
    // needs as its base.
    base = await server.app.listen({ port: 0, host: "127.0.0.1" });
  });
  const post = (entity: string) =>
    fetch(new URL(TRACK.addPointUrl, base), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: form(entity),
    });

  it("records every form by entity and answers it, or breaks the connection once told to", async () => {
    expect(await (await post("u_1")).json()).toEqual({ status: 0, message: "成功" });
    await server.app.inject({ method: "POST", url: "/__test/track", payload: { entity: "u_2", mode: "fail" } });
    // The break may surface in fetch itself or while the body is read, and the chain catches both.
    await expect(post("u_2").then((reply) => reply.text())).rejects.toThrow();
    expect((await server.app.inject({ url: "/__test/track?entity=u_1" })).json().forms).toEqual([
      { ak: TRACK.ak, service_id: TRACK.serverId, entity_name: "u_1", loc_time: "1" },
    ]);
    // The form is recorded even though its sender got no answer.
    expect((await server.app.inject({ url: "/__test/track?entity=u_2" })).json().forms).toHaveLength(1);
  });

  it("answers a form with another key as a refusal of its own", async () => {
    const reply = await server.app.inject({
      method: "POST",
      url: TRACK.addPointUrl,
      payload: { ak: "x", service_id: "1", entity_name: "u_3" },
    });
    // The refusal is carried by the status in the body: 2 here, 0 for an accepted form.
    expect(reply.json()).toMatchObject({ status: 2 });
  });
});

describe("the maker's pages", () => {
  // The addresses come from the package settings, so a setting that points to no served page fails
  // here.
  it.each([
    [packageSettings().shell.agreementUrl, "用户服务协议"],
    [packageSettings().shell.privacyUrl, "隐私政策"],
  ])("%s", async (address, title) => {
    const reply = await server.app.inject({ url: address });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain("<title>" + title + "</title>");
  });
});
