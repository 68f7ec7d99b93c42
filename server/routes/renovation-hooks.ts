// Test-only maker of a renovation household: on a compound's first building, at a state, with a
// door-plate id, patrols today, this week or earlier, and a report case naming it.
import type { FastifyInstance } from "fastify";
import { allCompounds, buildingsOf, insertCompound } from "../db/report-cases.ts";
import { insertPatrol, insertVillageHouse } from "../db/registers.ts";
import { householdArea, nameHouseholdInCase, updateHousehold } from "../db/village-houses.ts";
import { weekStart } from "../services/renovation-register.ts";
import { stamp } from "../services/register-fields.ts";
import type { ServiceContext } from "../services/context.ts";
import { createCase } from "../seed/report-case-seed.ts";
import { SEED_PHOTOS } from "../seed/village-house-seed.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { field, readFields } from "./envelope.ts";

const PATROL_TIMES: Record<string, (now: number) => number> = {
  today: (now) => now - 60_000,
  week: (now) => Date.parse(weekStart(now).replace(" ", "T")) + 60_000,
  earlier: (now) => now - 30 * 86_400_000,
};

export function renovationHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Fields: `compound` (id; the first compound otherwise), `states`, `owner`, `menpai`, `patrols`
  // ("today", "week", "earlier", joined by ","; "!" after one marks it as finding problems),
  // `report` ("1"), `noAgreement` ("1": no management agreement photos), `area` (a village: on a new
  // compound there), `addDate` ("YYYY-MM-DD HH:MM:SS"). Answers the household's id and the report case's.
  app.post("/__test/village-houses", routeConfig(PUBLIC), async (request, reply) => {
    const fields = readFields(request);
    const area = field(fields, "area");
    const compoundId = /^\d+$/.test(area)
      ? insertCompound(ctx.db, `测试小区${area}`, "C", Number(area), ["1号楼"])
      : /^\d+$/.test(field(fields, "compound"))
        ? Number(field(fields, "compound"))
        : null;
    const compound = allCompounds(ctx.db).find((entry) => compoundId === null || entry.id === compoundId);
    const building = compound ? buildingsOf(ctx.db, compound.id)[0] : undefined;
    if (!building) return reply.code(400).send({ error: "no such compound with a building" });
    const id = insertVillageHouse(ctx.db, {
      building_id: building.id,
      owner_name: field(fields, "owner") || "测试业主",
      room_number: "1203",
      owner_phone: "13800000000",
      owner_car_id: "350102198001011234",
      approval_start: "2021-06-11",
      approval_end: "2021-12-01",
      menpai_id: field(fields, "menpai"),
      renovation_authorization: field(fields, "noAgreement") === "1" ? "" : SEED_PHOTOS,
      fire_letter: SEED_PHOTOS,
      leakage_proof: SEED_PHOTOS,
      construction_license: SEED_PHOTOS,
      states: /^\d$/.test(field(fields, "states")) ? Number(field(fields, "states")) : 0,
      user_id: null,
      user_name: "测试登记人",
      add_date: field(fields, "addDate") || "2021-06-01 09:00:00",
    });
    updateHousehold(ctx.db, id, {
      property_company_name: "测试物业",
      map_marker: "119.306,26.075",
      address: "测试地址",
    });
    for (const entry of field(fields, "patrols")
      .split(",")
      .filter((text) => text !== "")) {
      const found = entry.endsWith("!");
      const at = PATROL_TIMES[found ? entry.slice(0, -1) : entry];
      if (!at) return reply.code(400).send({ error: `unknown patrol time ${entry}` });
      insertPatrol(
        ctx.db,
        {
          house_id: id,
          is_found_illegal: found ? 1 : 2,
          remarks: found ? "测试发现问题" : "测试巡查",
          pic_url: "",
          user_id: null,
          user_name: "测试巡查人",
          add_date: stamp(at(ctx.now())),
        },
        [],
      );
    }
    let reportId: number | null = null;
    if (field(fields, "report") === "1") {
      reportId = createCase(ctx.db, { area: householdArea(ctx.db, id) ?? 80101, stage: "S1", title: "测试小区违建" });
      nameHouseholdInCase(ctx.db, reportId, id);
    }
    return { id, reportId };
  });
}
