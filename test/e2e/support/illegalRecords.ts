// Roads of the illegal-building record pages: the records a test makes for itself.
import { expect, type APIRequestContext } from "@playwright/test";

export const ILLEGAL_LIST = "/api/IllegalConstruction/GetList";
export const EDIT = "/api/IllegalConstruction/EditIllegalConstructionFollowup";
export async function makeRecord(request: APIRequestContext, fields: Record<string, string>): Promise<number> {
  const reply = await request.post("/__test/illegal-constructions", { form: { area: "80101", ...fields } });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()).id;
}
