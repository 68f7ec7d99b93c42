// Test-only makers of the community registers' records: a deceased-person file at a stage, a
// sign-in, a filed learner with a position on a video.
import type { FastifyInstance } from "fastify";
import { countAshes, insertAshes, insertLearner, insertSign, saveLearning } from "../db/registers.ts";
import { stamp } from "../services/register-fields.ts";
import type { ServiceContext } from "../services/context.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { field, readFields } from "./envelope.ts";

const PHOTO = "UploadFiles/seed/help-1.png";

export function registerHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const number = (fields: Record<string, string>, name: string, fallback: number) =>
    /^\d+$/.test(field(fields, name)) ? Number(field(fields, name)) : fallback;

  // Fields: `area`, `name`, `idCard` (one of its own otherwise), `guided`, `cremated`, `over` ("1"),
  // `ashesWay` (1-5). Answers the file's id.
  app.post("/__test/ashes", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const on = (name: string) => field(fields, name) === "1";
    const id = insertAshes(ctx.db, {
      name: field(fields, "name") || "测试亡人",
      gender: "男",
      id_card: field(fields, "idCard") || `35010219300101${String(countAshes(ctx.db)).padStart(4, "0").slice(-4)}`,
      age_of_death: 90,
      death_date: "2026-10-01",
      death_type: 2,
      area_id: number(fields, "area", 80101),
      address: "测试地址",
      reporting_department: "卫计部门",
      user_name: "测试上报人",
      add_date: "2026-10-01 09:00:00",
      guid_photo: on("guided") ? PHOTO : "",
      guid_date: on("guided") ? "2026-10-02 09:00:00" : null,
      guid_user_name: on("guided") ? "测试干部" : "",
      cremate_date: on("cremated") ? "2026-10-03" : null,
      ashes_way: on("cremated") ? number(fields, "ashesWay", 2) : null,
      pic_url: on("cremated") ? PHOTO : "",
      is_over: on("over") ? 1 : 0,
      over_date: on("over") ? "2026-10-04 09:00:00" : null,
    });
    return { id };
  });

  // Fields: `area`, `user` (the signer's name), `remark`, `mapMarker`, `address`: a sign-in of now, found illegal building when `remark` is given.
  app.post("/__test/signs", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const remark = field(fields, "remark");
    const id = insertSign(ctx.db, {
      area_id: number(fields, "area", 80101),
      user_id: null,
      user_name: field(fields, "user") || "测试签到人",
      add_date: stamp(ctx.now()),
      is_found_illegal: remark === "" ? 2 : 1,
      remark,
      map_marker: field(fields, "mapMarker"),
      address: field(fields, "address"),
      is_light: 0,
    });
    return { id };
  });

  // Fields: `owner`, `phone`, `area`, `video`, `position` (seconds), `complete` ("1").
  app.post("/__test/learners", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    const id = insertLearner(ctx.db, {
      area_id: number(fields, "area", 80101),
      owner: field(fields, "owner"),
      owner_phone: field(fields, "phone"),
      user_name: "测试录入人",
      add_date: "2026-10-01 09:00:00",
    });
    const position = Number(field(fields, "position"));
    if (field(fields, "video") !== "" && Number.isFinite(position))
      saveLearning(
        ctx.db,
        id,
        number(fields, "video", 1),
        { position, complete: field(fields, "complete") === "1" },
        "2026-10-02 09:00:00",
      );
    return { id };
  });
}
