// Test-only maker of the one-shop-one-code register's records: a shop with or without photos, and
// a complaint against it, pending or disposed.
import type { FastifyInstance } from "fastify";
import { disposeComplaint, insertComplaint, insertShop } from "../db/yhym.ts";
import type { ServiceContext } from "../services/context.ts";
import { stamp, today } from "../services/register-fields.ts";
import { PUBLIC, routeConfig } from "./endpoint.ts";
import { field, readFields } from "./envelope.ts";

/**
 * Creates a shop on request and, if asked, a complaint against it, so that a test can start from a
 * known state. Each posted field has a fallback, which means an empty post still yields a shop.
 * The shop is written first because the complaint needs its id, and a disposed complaint is a
 * pending one updated in a second step. Creation times come from the context's clock, not the
 * system's.
 */
const PHOTO = "/UploadFiles/seed/help-1.png";

export function yhymHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Fields: `name`, `area` (a village), `plate`, `photos` ("0" none), `complaint` ("pending" or
  // "disposed"). Answers the shop's id and the complaint's.
  app.post("/__test/yhym", routeConfig(PUBLIC), async (request) => {
    const fields = readFields(request);
    // Only a string made wholly of digits is taken: "80102" gives 80102, while "", "-1" and
    // "80102a" fall back to 80101. Whether such a village exists is not checked here.
    const area = /^\d+$/.test(field(fields, "area")) ? Number(field(fields, "area")) : 80101;
    // Only "0" turns the photos off; a missing field gives two paths joined by a comma. The
    // licence picture below follows the same switch.
    const photos = field(fields, "photos") === "0" ? "" : `${PHOTO},/UploadFiles/seed/help-2.png`;
    // `||` lets an empty field take the default as well as a missing one. Shops made without
    // `plate` all carry the same code, so a test that must tell them apart has to send its own.
    const id = insertShop(ctx.db, {
      gadzbm: field(fields, "plate") || "9D0E1F77-5C6D-4F70-C2D3-6D7E8F9A0B17",
      dpmc: field(fields, "name") || "测试商户",
      gxdw: "城关市场监管所",
      gxdwlxfs: "0591-86001234",
      area_id: area,
      address: "测试路1号",
      map_marker: "119.3061,26.0753",
      tyshxydm: "92350102MA2Y8K3L5Q",
      jyz: "测试经营者",
      jyzlxfs: "13800009999",
      lx: "个体工商户",
      zzxs: "个人经营",
      zcsj: "2020-01-02",
      jyfw: "日用百货零售",
      yyzz_pic_url: photos === "" ? "" : PHOTO,
      pic_url: photos,
      created_by: null,
      create_by_user_name: "测试登记人",
      create_date: stamp(ctx.now()),
    });
    const kind = field(fields, "complaint");
    // Any other value, the empty one included, ends here with the shop alone, and the answer then
    // has no `complaint` key.
    if (kind !== "pending" && kind !== "disposed") return { id };
    const complaint = insertComplaint(ctx.db, {
      shop_id: id,
      title: "占道经营",
      title_other: "",
      pic_url: PHOTO,
      created_by: null,
      create_by_user_name: "测试投诉人",
      create_date: stamp(ctx.now()),
    });
    // Disposal works on the id just returned, so it cannot come before the insert. The complaint's
    // creation uses `stamp`, its disposal date `today`.
    if (kind === "disposed")
      disposeComplaint(ctx.db, complaint, {
        sflacz: "2",
        wfsj: "",
        wfdd: "",
        wfxw: "",
        wfxw_other: "",
        wfyy: "",
        czqk: "测试处置",
        cz_pic_url: PHOTO,
        cz_by_user_name: "测试处置人",
        cz_date: today(ctx.now()),
      });
    return { id, complaint };
  });
}
