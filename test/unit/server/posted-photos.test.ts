// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type Envelope, type TestServer } from "./support.ts";

/**
 * Comparisons with this text are exact, so the order and the leading '/' of each path count.
 */
const HELD = "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png";
const JPEG = readFileSync(new URL("../../../platform/runtime/shell/samples/small.jpg", import.meta.url));

let server: TestServer;

/**
 * Posts in process through `inject`, with no socket. The HTTP status goes unchecked; a hook that
 * fails shows up only when its reply is used.
 */
const hook = async (path: string, fields: Record<string, string>) =>
  (await server.app.inject({ method: "POST", url: `/__test/${path}`, payload: fields })).json();
/**
 * Expects `data` to hold at least one record: from an empty list it gives undefined, and reading a
 * field of that throws.
 */
const first = (reply: Envelope) => (reply.data as Array<Record<string, string>>)[0];

/** An edit form that sends a record's stored photos back: a record holding `HELD`, its save, its photos now. */
interface EditForm {
  token: () => Promise<string>;
  /**
   * Gives the fields that `save` posts back and by which `held` finds the record, so one object
   * serves both calls.
   */
  make: (token: string) => Promise<Record<string, string>>;
  /**
   * Each form posts `photos` under its own field name; the rest of `record` goes back as `make`
   * gave it.
   */
  save: (token: string, record: Record<string, string>, photos: string) => Promise<Envelope>;
  /**
   * Asks the server anew on each call, so it shows what was stored and not what was posted.
   */
  held: (token: string, record: Record<string, string>) => Promise<string>;
}

const FORMS: Record<string, EditForm> = {
  "the shop edit": {
    token: () => server.tokenOf(1037, [801]),
    make: async (token) => {
      const { id } = (await hook("yhym", {})) as { id: number };
      const shop = first(await server.post("apis/qh_yhym/Edit.asp", { token, ID: String(id) }));
      // These go back as they were read, so the photos are the part of the record that a case
      // varies. A name missing from the reply would be posted as the text "undefined".
      const names = ["gadzbm", "dpmc", "gxdw", "gxdwlxfs", "AreaID", "Address", "MapMarker", "tyshxydm", "jyz", "zcsj"];
      return { ID: String(id), ...Object.fromEntries(names.map((name) => [name, String(shop[name])])) };
    },
    save: (token, record, photos) =>
      server.post("apis/qh_yhym/Edit_Save.asp", { Token: token, ...record, PicUrl: photos }),
    held: async (token, { ID }) => first(await server.post("apis/qh_yhym/Edit.asp", { token, ID })).PicUrl,
  },
  "the floor record edit": {
    token: () => server.tokenOf(1041, [801]),
    make: async () => {
      // The save below repeats this floor's name, side and length, there as comma-ended lists:
      // "东边," and "11,".
      const stages = JSON.stringify([{ name: "一层", pic: HELD, sides: [["东边", 11]] }]);
      const made = (await hook("listed-buildings", { area: "80101", stages })) as {
        id: number;
        stages: Array<{ id: number }>;
      };
      // The save needs both ids, while `held` looks the floor up by the second alone.
      return { LegalConstructionID: String(made.id), ConstructionBuildingID: String(made.stages[0].id) };
    },
    save: (token, record, photos) =>
      server.post("Apis/Listing/Edit_floor_save.asp", {
        Token: token,
        ...record,
        floor: "一层",
        Area: "90",
        bdmc: "东边,",
        bdcd: "11,",
        PicUrl: photos,
      }),
    held: async (token, record) =>
      first(await server.post("Apis/Listing/Edit_floor.asp", { Token: token, id: record.ConstructionBuildingID }))
        .PicUrl,
  },
  "the renovation household edit": {
    token: () => server.tokenOf(1037, [80101]),
    make: async (token) => {
      const { id } = (await hook("village-houses", {})) as { id: number };
      const record = first(await server.post("Apis/VillageHouse/Edit.asp", { token, ID: String(id) }));
      // The read calls the building `BuildID`, but the save posts it as `BuildingNumberID`.
      return {
        ID: String(id),
        BuildingNumberID: String(record.BuildID),
        OwnerName: record.OwnerName,
        RoomNumber: record.RoomNumber,
        OwnerPhone: record.OwnerPhone,
        OwnerCarID: record.OwnerCarID,
        ApprovalConstructionStartDate: record.ApprovalConstructionStartDate,
        ApprovalConstructionEndDate: record.ApprovalConstructionEndDate,
        MenpaiID: "",
        FireLetter: record.FireLetter,
        LeakageProof: record.LeakageProof,
        ConstructionLicense: record.ConstructionLicense,
      };
    },
    save: (token, record, photos) =>
      server.post("Apis/VillageHouse/Edit_Save.asp", { Token: token, ...record, RenovationAuthorization: photos }),
    held: async (token, { ID }) =>
      first(await server.post("Apis/VillageHouse/Edit.asp", { token, ID })).RenovationAuthorization,
  },
};

/**
 * Stands in the posted and the expected text for a path known only after the upload. The test puts
 * the same path in both places.
 */
const NEW = "<new upload>";

/** The box's posted text, the record's photos after the save (null: refused with "图片地址不正确"). */
const CASES: Array<[string, string, string | null]> = [
  ["its own photos sent back unchanged", HELD, HELD],
  [
    "its own photos in another order, one without its leading '/'",
    "UploadFiles/seed/help-2.png,/UploadFiles/seed/help-1.png",
    "/UploadFiles/seed/help-2.png,/UploadFiles/seed/help-1.png",
  ],
  ["one of its own beside a new upload", `/UploadFiles/seed/help-1.png,${NEW}`, `/UploadFiles/seed/help-1.png,${NEW}`],
  ["a seeded photo another record holds", `${HELD},/UploadFiles/seed/message-1.png`, null],
  ["a store path the store never held", `${HELD},/upload/2024/03/05/${"0".repeat(32)}.jpg`, null],
];

// One server serves every form and case, so each test asks `make` for its own record before it
// saves.
beforeAll(async () => {
  server = await startServer({ fixtures: true });
});
afterAll(() => server.app.close());

describe.each(Object.entries(FORMS))("%s", (_form, form) => {
  it.each(CASES)("%s", async (_case, posted, after) => {
    const token = await form.token();
    const record = await form.make(token);
    // Checked before the save, so that finding `HELD` after a refusal means the photos stayed and
    // not that they were put there by it.
    expect(await form.held(token, record)).toBe(HELD);
    // The upload goes through the same token as the save. Without the marker in `posted`, the
    // replacements below find nothing to change and the text is used as it stands.
    const uploaded = posted.includes(NEW) ? await server.upload(token, JPEG, "a.jpg") : "";
    const reply = await form.save(token, record, posted.replace(NEW, uploaded));
    // On a save that should pass, the server's message is handed to `expect`, so a failure prints
    // the reason for the refusal.
    if (after === null) expect(reply).toMatchObject({ code: 1, msg: "图片地址不正确" });
    else expect(reply.code, reply.msg).toBe(0);
    // A refused save must leave both old photos. An accepted one replaces the list: posting help-1
    // and the new upload drops help-2.
    expect(await form.held(token, record)).toBe((after ?? HELD).replace(NEW, uploaded));
  });
});
