// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_SEARCH_TEXT, SEARCH_TOO_LONG_MSG } from "../../../server/services/lists.ts";
import { startServer, type TestServer } from "./support.ts";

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
    for (const text of ["%_\\".repeat(MAX_SEARCH_TEXT / 3) + "东门", ` ${"东".repeat(MAX_SEARCH_TEXT)} `]) {
      expect(await search(text)).toMatchObject({ code: 0 });
    }
    for (const text of ["东".repeat(MAX_SEARCH_TEXT + 1), "%".repeat(100_000)]) {
      expect(await search(text)).toMatchObject({ code: 1, msg: SEARCH_TOO_LONG_MSG });
    }
  });
});
