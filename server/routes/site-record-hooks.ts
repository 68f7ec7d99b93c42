// Test-only makers of a listed building's on-site records: a safety hazard raised on it, its recorded steps.
import type { FastifyInstance } from "fastify";
import { insertBuildingStep, insertHazard } from "../db/site-records.ts";
import type { ServiceContext } from "../services/context.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { field, readFields } from "./envelope.ts";

export function siteRecordHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Fields: `building`, `state` (1, 3 or 4), `problems`. Answers the id of a safety hazard raised on the building.
  app.post("/__test/safety-hazards", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const state = Number(field(fields, "state"));
    return {
      id: insertHazard(ctx.db, {
        legal_construction_id: Number(field(fields, "building")),
        patrol_id: null,
        problems: field(fields, "problems") || "脚手架高度24米及以上",
        pic_url: "",
        state: [1, 3, 4].includes(state) ? state : 1,
        sq_time: new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19),
      }),
    };
  });

  // Fields: `building`, `steps` (step ids joined by ","). Records each step on the building, as its upload would.
  app.post("/__test/building-steps", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const building = Number(field(fields, "building"));
    const steps = field(fields, "steps")
      .split(",")
      .filter((step) => step !== "");
    for (const bzid of steps)
      insertBuildingStep(ctx.db, {
        legal_construction_id: building,
        bzid,
        remarks: "",
        pic_url: "/UploadFiles/seed/help-1.png",
        map_marker: "",
        fields_json: "{}",
        user_id: null,
        user_name: "测试用户",
        add_date: new Date(ctx.now()).toISOString().replace("T", " ").slice(0, 19),
      });
    return { steps: steps.length };
  });
}
