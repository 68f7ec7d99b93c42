// Seed records of the one-shop-one-code register: shops in the villages of two towns, some on the
// standard-address service's known plates, some with photos and a point (four of 东门社区's with a
// licence photo and photos of their front and inside); complaints pending, opened as a case and
// closed without one; the violation types, the last of them 其他.
import type { Db } from "../db/database.ts";
import {
  countShops,
  disposeComplaint,
  insertComplaint,
  insertShop,
  saveViolationType,
  type NewShop,
} from "../db/yhym.ts";
import { DOOR_PLATES } from "../services/door-plates.ts";
import { COMPLAINT_TYPES } from "../services/yhym.ts";
import { pointInArea } from "./points.ts";

export const VIOLATION_TYPES = ["无照经营", "占道经营", "违规设置户外广告", "乱扔乱倒垃圾", "其他"];
const VILLAGES = [80101, 80102, 80103, 80104, 80105, 80201, 80202, 80203];
const KINDS = ["便利店", "小吃店", "五金店", "理发店", "药店", "茶叶店", "水果店", "服装店", "早餐店"];
/** The business scope of each kind. */
const SCOPES = [
  "日用百货、预包装食品零售",
  "小吃服务",
  "五金交电零售",
  "理发服务",
  "药品零售",
  "茶叶及茶具零售",
  "新鲜水果零售",
  "服装鞋帽零售",
  "早餐、小吃服务",
];
const NAMES = ["东海", "西平", "南风", "北辰", "金水", "永福", "春生", "玉珍", "建国", "阿明"];
const PHOTOS = "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png";
export const SEED_SHOPS = 48;

const two = (value: number) => String(value).padStart(2, "0");

/** An address id in the service's form; the first ones are plates the service knows. */
function plateOf(n: number): string {
  const known = Object.keys(DOOR_PLATES);
  if (n <= known.length) return known[n - 1];
  const hex = n.toString(16).toUpperCase().padStart(4, "0");
  return `5E${hex}00-0000-4000-8000-00000000${hex}`;
}

/** The seeded shops of 东门社区 that carry photos of their own: a licence, the front and the inside. */
export const PHOTOGRAPHED_SHOPS = [8, 16, 24, 32] as const;

/** The photo paths of photographed shop `n`, below the image base. */
export function shopPhotos(n: number): { licence: string; shop: string } {
  const at = (name: string) => `/UploadFiles/seed/shop-${n}-${name}.jpg`;
  return { licence: at("licence"), shop: [at("front"), at("inside")].join(",") };
}

export type SeedShop = Omit<NewShop, "yyzz_pic_url" | "pic_url" | "created_by" | "create_by_user_name" | "create_date">;

/** Seeded shop number `n` (from 1), without its registration and its photos. */
export function seedShopRecord(n: number): SeedShop {
  const name = NAMES[n % NAMES.length];
  return {
    gadzbm: plateOf(n),
    dpmc: `${name}${KINDS[n % KINDS.length]}${n}号`,
    gxdw: n % 2 === 0 ? "城关市场监管所" : "东岭市场监管所",
    gxdwlxfs: `0591-860${String(1000 + n).slice(-4)}`,
    area_id: VILLAGES[n % VILLAGES.length],
    address: `${n}号商铺`,
    map_marker:
      n % 6 === 0 ? "" : pointInArea(VILLAGES[n % VILLAGES.length], ((n * 61) % 500) - 250, ((n * 37) % 500) - 250),
    tyshxydm: `9235010${two(n)}MA2Y8K3L${two(n)}`.slice(0, 18),
    jyz: `${"林陈黄张吴"[n % 5]}${name}`,
    jyzlxfs: `1380000${String(2000 + n).slice(-4)}`,
    lx: "个体工商户",
    zzxs: "个人经营",
    zcsj: `20${10 + (n % 15)}-${two(1 + (n % 12))}-${two(1 + (n % 28))}`,
    jyfw: SCOPES[n % KINDS.length],
  };
}

function photosOf(n: number): { yyzz_pic_url: string; pic_url: string } {
  if ((PHOTOGRAPHED_SHOPS as readonly number[]).includes(n)) {
    const photos = shopPhotos(n);
    return { yyzz_pic_url: photos.licence, pic_url: photos.shop };
  }
  return { yyzz_pic_url: n % 3 === 0 ? "" : "/UploadFiles/seed/help-1.png", pic_url: n % 4 === 0 ? "" : PHOTOS };
}

export function seedYhym(db: Db): void {
  db.transaction(() => {
    VIOLATION_TYPES.forEach((title, index) => saveViolationType(db, index + 1, title, index));
    if (countShops(db) > 0) return;
    for (let n = 1; n <= SEED_SHOPS; n++) {
      const day = `2026-${two(1 + (n % 11))}-${two(1 + ((n * 5) % 27))}`;
      const shop = insertShop(db, {
        ...seedShopRecord(n),
        ...photosOf(n),
        created_by: null,
        create_by_user_name: "村级巡查演示",
        create_date: `${day} 09:00:00`,
      });
      if (n % 3 === 1) continue;
      const complaint = insertComplaint(db, {
        shop_id: shop,
        title: COMPLAINT_TYPES[n % COMPLAINT_TYPES.length],
        title_other: COMPLAINT_TYPES[n % COMPLAINT_TYPES.length] === "其他" ? "夜间噪音扰民" : "",
        pic_url: "/UploadFiles/seed/help-2.png",
        created_by: null,
        create_by_user_name: "群众演示",
        create_date: `${day} 15:00:00`,
      });
      if (n % 3 === 0)
        disposeComplaint(db, complaint, {
          sflacz: n % 2 === 0 ? "1" : "2",
          wfsj: n % 2 === 0 ? day : "",
          wfdd: n % 2 === 0 ? `${n}号商铺门前` : "",
          wfxw: n % 2 === 0 ? "2" : "",
          wfxw_other: "",
          wfyy: n % 2 === 0 ? "占用人行道摆摊" : "",
          czqk: "已责令整改",
          cz_pic_url: "/UploadFiles/seed/help-1.png",
          cz_by_user_name: "镇街城管演示",
          cz_date: `${day} 17:00:00`,
        });
    }
  })();
}
