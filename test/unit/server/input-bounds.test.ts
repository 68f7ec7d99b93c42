// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { endpoints } from "../../../server/routes/api.ts";
import type { ServiceContext } from "../../../server/services/context.ts";
import { FIELD_BOUNDS, tooLongMessage } from "../../../server/services/fields.ts";
import { MAX_SEARCH_TEXT, SEARCH_TOO_LONG_MSG } from "../../../server/services/lists.ts";
import { dataUrl, noisyPng } from "./pictures.ts";
import { ownPhoto, startServer, type TestServer } from "./support.ts";

/**
 * The endpoints are built from an empty context because only their paths are read here, so
 * building the table must not need a working service. The paths come from the route table itself,
 * so an endpoint added there falls under the field-bounds test with no edit here.
 */
const PATHS = endpoints({} as ServiceContext).map((endpoint) => endpoint.path);

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.tokenOf(1000, [8]);
});
afterAll(() => server.app.close());

/** Every list that searches by text, with the field it searches by. */
const SEARCHES: Array<[string, string, Record<string, string>]> = [
  ["api/WorkOrder/GetList", "Keywords", {}],
  ["api/IllegalConstruction/GetList", "Keywords", {}],
  ["api/LegalConstruction/GetList", "Keywords", {}],
  ["api/ReportingInfo/GetList", "Keywords", {}],
  ["apis/ReportingInfo/ThisGetList.asp", "Keywords", {}],
  ["apis/ReportingInfo/ThisGetList_home.asp", "Keywords", {}],
  ["apis/gongjian/GetList.asp", "Keywords", {}],
  ["apis/accountmanagement/list.asp", "keywords", {}],
  ["apis/tuban/GetList.asp", "cj", {}],
  ["apis/tuban/GetList.asp", "jcbh", {}],
];

describe("search text", () => {
  it.each(SEARCHES)("%s takes %s of up to the bound and refuses a longer one by its msg", async (path, name, extra) => {
    const search = (text: string) => server.post(path, { Token: token, ...extra, [name]: text });
    // The first text is made of LIKE wildcards and backslashes. repeat drops the fraction of its
    // count, so a bound of 50 would give 16 × 3 + 2 = 50 characters; the text fits only while the
    // bound divided by 3 leaves 2. The second has the full bound between two spaces, so it passes
    // only if the outer spaces are not counted.
    for (const text of ["%_\\".repeat(MAX_SEARCH_TEXT / 3) + "东门", ` ${"东".repeat(MAX_SEARCH_TEXT)} `]) {
      expect(await search(text)).toMatchObject({ code: 0 });
    }
    // One character over the bound, and a pattern of 100,000 wildcards. Both have to come back as
    // an ordinary reply with the search message.
    for (const text of ["东".repeat(MAX_SEARCH_TEXT + 1), "%".repeat(100_000)]) {
      expect(await search(text)).toMatchObject({ code: 1, msg: SEARCH_TOO_LONG_MSG });
    }
  });
});

describe("field bounds", () => {
  it.each<[string, number]>([
    ["Owner", FIELD_BOUNDS.name],
    ["CellPhone", FIELD_BOUNDS.phone],
    ["Account", FIELD_BOUNDS.code],
    ["Title", FIELD_BOUNDS.title],
    ["Address", FIELD_BOUNDS.address],
    ["Remarks", FIELD_BOUNDS.text],
    ["AnyOtherField", FIELD_BOUNDS.text],
    ["PicUrl", FIELD_BOUNDS.text],
  ])("every endpoint refuses %s longer than %i, naming the field", async (name, max) => {
    // Holds the paths that refused with the exact bound message. A refusal for another reason does
    // not count, and the final comparison names the paths that are left.
    const refused = new Set<string>();
    for (const path of PATHS) {
      // Only the token and the one long field are sent. An endpoint that requires other fields
      // therefore passes only if it checks lengths before it looks for what is missing.
      const reply = await server.post(path, { Token: token, [name]: "东".repeat(max + 1) });
      if (reply.code === 1 && reply.msg === tooLongMessage(name, max)) refused.add(path);
    }
    expect(PATHS.filter((path) => !refused.has(path))).toEqual([]);
  });

  // Owner, Title and Address sit exactly on their bounds, so the cases below go one over by
  // appending a single character. Each case's change is spread after these fields and replaces
  // them.
  const FILING = {
    TypeID: "4",
    IsVillage: "0",
    AreaID: "80102",
    MapMarker: "118.1,24.4",
    Owner: "陈".repeat(FIELD_BOUNDS.name),
    Title: "违".repeat(FIELD_BOUNDS.title),
    Address: "路".repeat(FIELD_BOUNDS.address),
    PicUrl: ownPhoto(),
  };

  it.each<[string, Record<string, string>, string]>([
    ["a case at every bound", {}, "上报成功"],
    ["a Title of 200,000", { Title: "违".repeat(200_000) }, tooLongMessage("Title", FIELD_BOUNDS.title)],
    ["an Address one over", { Address: FILING.Address + "路" }, tooLongMessage("Address", FIELD_BOUNDS.address)],
    ["an Owner one over", { Owner: FILING.Owner + "陈" }, tooLongMessage("Owner", FIELD_BOUNDS.name)],
  ])("filing %s stores only what the bounds take", async (_what, change, msg) => {
    // A new account for each case keeps its own list empty at the start, so the count at the end
    // shows only what this case filed: one row when accepted, none when refused.
    const citizen = await server.makeAccount(1029, [8]);
    const Token = (await server.signIn(citizen.username, citizen.password)).access_token;
    const filed = await server.post(
      "apis/ReportingInfo/ThisAdd.asp",
      await server.withOwnPhotos({ Token, ...FILING, ...change }),
    );
    expect(filed.msg).toBe(msg);
    const mine = await server.post("apis/ReportingInfo/GetMyList.asp", { Token });
    expect(mine.data).toHaveLength(msg === "上报成功" ? 1 : 0);
  });

  it("leaves photos sent as data URLs to the image rules, whatever their length", async () => {
    const photo = dataUrl("png", noisyPng(64, 64));
    // Without this check a photo shorter than the text bound would pass and prove nothing about
    // the exemption for data URLs.
    expect(photo.length).toBeGreaterThan(FIELD_BOUNDS.text);
    const reply = await server.post("api/FeedbackInfo/Add", {
      Token: token,
      ProblemContent: "字".repeat(FIELD_BOUNDS.text),
      ProblemPhoto: photo,
      UserContacts: "1".repeat(FIELD_BOUNDS.name),
    });
    expect(reply).toMatchObject({ code: 0 });
  });
});
