// Seed records of the community registers: deceased-person files of one town over every kind,
// stage and state; sign-ins across the county; the renovation patrols' problem kinds; the safety
// videos, filed learners and one learner stopped part-way through the first video.
import type { Db } from "../db/database.ts";
import {
  countAshes,
  countSigns,
  countVideos,
  insertAshes,
  insertAshesMemo,
  insertLearner,
  insertSign,
  insertVideo,
  saveLearning,
  saveProblemKind,
} from "../db/registers.ts";
import { twoDigits } from "../services/fields.ts";
import { pointNear } from "./points.ts";

/**
 * Fills the register tables with generated records: a counter n runs through each loop, and
 * remainders of n pick names, villages, dates and flags, so the same n gives the same record on
 * every run. seedRegisters is the entry point and runs the three seeders inside one transaction.
 * Each seeder first counts rows of its own register and returns when there are some, so a filled
 * register gets no second set. identityNumber and yearsBetween derive the number and age of a
 * deceased person from the same birth day, which keeps each file consistent.
 */
const TOWN_VILLAGES = [80101, 80102, 80103, 80104, 80105];
const SIGN_AREAS = [80101, 80102, 80201, 80202, 80301, 8, 801, 802];
const SURNAMES = ["林", "陈", "黄", "张", "吴", "郑", "王", "刘", "李"];
const GIVEN = ["秀英", "德明", "桂兰", "永福", "金水", "玉珍", "建国", "阿妹", "春生"];
const DEPARTMENTS = ["卫计部门", "公安部门", "村居"];
const PHOTOS = "UploadFiles/seed/help-1.png,UploadFiles/seed/help-2.png";
/** The sample teaching video and its cover, below the image base. */
export const SAMPLE_VIDEO = "UploadFiles/seed/safety-video.webm";
export const SAMPLE_POSTER = "UploadFiles/seed/safety-video.png";
/** Its length, seconds. */
export const SAMPLE_VIDEO_SECONDS = 30;
/** The filed learner who stopped part-way through the first video. */
export const STOPPED_LEARNER = { owner: "林学员", phone: "13800000001", position: 10.4 } as const;

/**
 * The position fixes both the stored id and the sort value: the first title is saved with id 1 and
 * sort 0. Inserting a title in the middle shifts the ids of those after it.
 */
export const PROBLEM_KINDS = ["私自加层", "破坏承重结构", "违规搭建阳台", "占用公共空间", "擅自改变外立面", "其他"];

/**
 * One weight for each of the 17 digits before the check character; a longer body would run past
 * the end and turn the sum into NaN.
 */
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** An 18-digit identity number of the region, birth day ("YYYY-MM-DD") and sequence (odd for a man), with its check character. */
function identityNumber(region: string, birth: string, sequence: number): string {
  const body = `${region}${birth.replaceAll("-", "")}${String(sequence).padStart(3, "0")}`;
  // For region 350901, birth day 1964-06-12 and sequence 102 the weighted sum is 260; 260 % 11 is
  // 7, and index 7 of the check string is "5".
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * CHECK_WEIGHTS[index], 0);
  return body + "10X98765432"[sum % 11];
}

/** Whole years from `birth` to `day`, both "YYYY-MM-DD". */
function yearsBetween(birth: string, day: string): number {
  const years = Number(day.slice(0, 4)) - Number(birth.slice(0, 4));
  // Month and day can be compared as text because they are zero-padded. From 1964-06-12 to
  // 2026-02-08 the years differ by 62, but "02-08" sorts before "06-12", so the result is 61.
  return day.slice(5) < birth.slice(5) ? years - 1 : years;
}

function seedAshes(db: Db): void {
  if (countAshes(db) > 0) return;
  for (let n = 1; n <= 48; n++) {
    // Days stay within 1 to 28, so each month takes them; n = 1 gives 2026-02-08.
    const day = `2026-${twoDigits(1 + (n % 11))}-${twoDigits(1 + ((n * 7) % 28))}`;
    const birth = `${2026 - 61 - (n % 35)}-${twoDigits(1 + ((n * 5) % 12))}-${twoDigits(1 + ((n * 11) % 28))}`;
    const guided = n % 4 !== 0;
    const cremated = n % 3 !== 0;
    const way = cremated ? [1, 2, 3, 4, 5][n % 5] : null;
    // A file closes after both guidance and cremation; among the 48 this holds for n = 5, 10, 25
    // and 35.
    const closed = cremated && guided && n % 5 === 0;
    const id = insertAshes(db, {
      name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`,
      gender: n % 2 === 0 ? "男" : "女",
      id_card: identityNumber(`3509${twoDigits(n)}`, birth, 100 + 2 * n + (n % 2 === 0 ? 1 : 0)),
      age_of_death: yearsBetween(birth, day),
      death_date: day,
      death_type: 1 + (n % 3),
      area_id: TOWN_VILLAGES[n % TOWN_VILLAGES.length],
      address: `城关镇${n}号`,
      state: n % 7 === 0 ? 1 : 0,
      reporting_department: DEPARTMENTS[n % DEPARTMENTS.length],
      user_name: "民政办演示",
      add_date: `${day} 09:30:00`,
      guid_photo: guided ? PHOTOS : "",
      guid_date: guided ? `${day} 15:00:00` : null,
      guid_user_name: guided ? "包点干部" : "",
      cremate_date: cremated ? day : null,
      ashes_way: way,
      pic_url: cremated ? PHOTOS : "",
      cremate_user_name: cremated ? "禾丰录入员" : "",
      cremate_add_date: cremated ? `${day} 17:00:00` : null,
      is_over: closed ? 1 : 0,
      over_date: closed ? `${day} 18:00:00` : null,
    });
    // Way 4 needs a cremated file with n % 5 equal to 3, for example n = 8.
    if (way === 4) {
      insertAshesMemo(db, {
        ashes_id: id,
        contents: "骨灰去向不明，已走访家属",
        pic_url: PHOTOS,
        user_name: "镇包片干部",
        add_date: `${day} 19:00:00`,
      });
    }
  }
}

function seedSigns(db: Db): void {
  if (countSigns(db) > 0) return;
  for (let n = 1; n <= 30; n++) {
    // Multiples of 4 are even, so each finding also gets the map marker and address given to even
    // n.
    const found = n % 4 === 0;
    insertSign(db, {
      area_id: SIGN_AREAS[n % SIGN_AREAS.length],
      user_id: null,
      user_name: `巡查员${n}`,
      add_date: `2026-11-${twoDigits(1 + (n % 28))} 08:${twoDigits(n)}:00`,
      is_found_illegal: found ? 1 : 2,
      remark: found ? `发现第${n}处违建苗头` : "",
      map_marker: n % 2 === 0 ? pointNear(((n * 29) % 400) - 200, ((n * 17) % 400) - 200) : "",
      address: n % 2 === 0 ? "东门社区" : "",
      is_light: n % 9 === 0 ? 1 : 0,
    });
  }
}

function seedSafeLearning(db: Db): void {
  if (countVideos(db) > 0) return;
  const videos = Array.from({ length: 26 }, (_, n) =>
    insertVideo(db, {
      video_title: n === 0 ? "农村建房安全须知" : `建房安全教育第${n + 1}课`,
      video_src: SAMPLE_VIDEO,
      video_poster: SAMPLE_POSTER,
      duration: SAMPLE_VIDEO_SECONDS,
    }),
  );
  const stopped = insertLearner(db, {
    area_id: 80101,
    owner: STOPPED_LEARNER.owner,
    owner_phone: STOPPED_LEARNER.phone,
    user_name: "村建办演示",
    add_date: "2026-11-02 10:00:00",
  });
  saveLearning(db, stopped, videos[0], { position: STOPPED_LEARNER.position, complete: false }, "2026-11-03 10:00:00");
  for (let n = 2; n <= 26; n++) {
    const learner = insertLearner(db, {
      area_id: TOWN_VILLAGES[n % TOWN_VILLAGES.length],
      owner: `${SURNAMES[n % SURNAMES.length]}申请${n}`,
      owner_phone: `139${String(n).padStart(8, "0")}`,
      user_name: "村建办演示",
      add_date: `2026-11-${twoDigits(n)} 10:00:00`,
    });
    // Multiples of 3 finish a video at position 30, its full length; the other learners are filed
    // without progress.
    if (n % 3 === 0)
      saveLearning(db, learner, videos[n % videos.length], { position: 30, complete: true }, "2026-11-20 10:00:00");
  }
}

export function seedRegisters(db: Db): void {
  // db.transaction gives back a function, and the trailing () runs it; without that call nothing
  // would be seeded.
  db.transaction(() => {
    PROBLEM_KINDS.forEach((title, index) => saveProblemKind(db, { id: index + 1, title }, index));
    seedAshes(db);
    seedSigns(db);
    seedSafeLearning(db);
  })();
}
