// Seed map spots: fifty spots in five towns over every feedback state and both elimination states,
// some with photos and follow-ups; the type and batch options, some with children.
import type { Db } from "../db/database.ts";
import { countSpots, insertSpot, insertSpotFollowUp, insertSpotOption } from "../db/map-spots.ts";

/**
 * Each entry is a town's area id with the names of its two villages.
 */
const TOWNS: ReadonlyArray<[number, string[]]> = [
  [801, ["城东社区", "城西村"]],
  [802, ["东岭村", "岭下村"]],
  [803, ["南湾村", "海尾村"]],
  [804, ["西溪村", "溪口村"]],
  [805, ["北港村", "港南村"]],
];
/**
 * Each entry is value, text and children, the children being value and text again. `seedOptions`
 * takes its parameter type from this constant, so `BATCHES` must keep the same shape.
 */
const TYPES: ReadonlyArray<[string, string, Array<[string, string]>]> = [
  [
    "1",
    "新增建设用地",
    [
      ["11", "住宅用地"],
      ["12", "工业用地"],
    ],
  ],
  ["2", "违法占用耕地", []],
  ["3", "设施农用地", []],
];
const BATCHES: ReadonlyArray<[string, string, Array<[string, string]>]> = [
  [
    "2025",
    "2025年度",
    [
      ["2025-1", "2025年第一批"],
      ["2025-2", "2025年第二批"],
    ],
  ],
  ["2026-1", "2026年第一批", []],
];
/**
 * The spots use only options without children, so "1" is absent here and "2025" below. These
 * values repeat those in the option tables by hand; change both together.
 */
const LEAF_TYPES = ["11", "12", "2", "3"];
const LEAF_BATCHES = ["2025-1", "2025-2", "2026-1"];
const PHOTOS = "/UploadFiles/seed/help-1.png,/UploadFiles/seed/help-2.png";

/**
 * One counter numbers parents and children in reading order: for `TYPES`, "1" gets 0, "11" 1, "12"
 * 2, "2" 3 and "3" 4. A parent is inserted before its children because they store its id.
 */
function seedOptions(db: Db, kind: "lx" | "gjtbpc", options: typeof TYPES): void {
  let sort = 0;
  for (const [value, text, children] of options) {
    const id = insertSpotOption(db, kind, null, value, text, sort++);
    for (const [childValue, childText] of children) insertSpotOption(db, kind, id, childValue, childText, sort++);
  }
}

/**
 * The count of spots guards the options too: both are written in one transaction, so a run that
 * fails leaves neither, and a later run does not add the options twice.
 */
export function seedMapSpots(db: Db): void {
  if (countSpots(db) > 0) return;
  db.transaction(() => {
    seedOptions(db, "lx", TYPES);
    seedOptions(db, "gjtbpc", BATCHES);
    for (let n = 0; n < 50; n++) {
      const [town, villages] = TOWNS[n % TOWNS.length];
      // The town changes with every spot and the village with every five: n = 0 to 4 take the
      // first village of each town, 5 to 9 the second. The three figures stay in descending order
      // for every n; n = 1 gives 127, 41 and 11.
      const id = insertSpot(db, {
        area_id: town,
        cj: villages[Math.floor(n / TOWNS.length) % villages.length],
        lx: LEAF_TYPES[n % LEAF_TYPES.length],
        gjtbpc: LEAF_BATCHES[n % LEAF_BATCHES.length],
        jcbh: `JC2025-${String(n + 1).padStart(3, "0")}`,
        jcmj: String(120 + n * 7),
        jcgdmj: String(40 + n),
        yjjbntmj: String(n % 3 === 0 ? 0 : 10 + n),
        sjyt: n % 2 === 0 ? "住宅" : "厂房",
        zrdw: "自然资源所",
        zyfzr: "陈志强",
        jtfzr: "林海涛",
        zgcs: n % 3 === 0 ? "拆除复耕" : "补办用地手续",
        zgjzqk: n % 2 === 0 ? "已完成整改" : "正在整改",
        zgfkqk: n % 4,
        sfxcwfzt: n % 3 === 1 ? "否" : "是",
        bz: n % 5 === 0 ? "" : `第${n + 1}号图斑`,
        pic_url: n % 4 === 0 ? PHOTOS : "",
      });
      // Every third spot, starting with n = 0, gets two follow-ups; these are the same spots whose
      // `zgcs` is 拆除复耕. The feedback is inserted first and dated eight days before the check, so
      // ids and dates run in the same order.
      if (n % 3 === 0) {
        insertSpotFollowUp(db, {
          spot_id: id,
          step_name: "整改反馈",
          title: "已拆除违法建筑并复耕",
          remarks: n % 2 === 0 ? "" : "待复核",
          user_name: "郑伟",
          add_date: "2026-10-12 09:30:00",
          pic_url: PHOTOS,
        });
        insertSpotFollowUp(db, {
          spot_id: id,
          step_name: "审核",
          title: "整改到位",
          remarks: "",
          user_name: "黄海",
          add_date: "2026-10-20 15:00:00",
          pic_url: "",
        });
      }
    }
  })();
}
