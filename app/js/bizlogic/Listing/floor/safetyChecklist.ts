// The safety patrols' checks, as the patrol pages ask them and the stand-in server repeats them:
// the checklist's cards with their detail fields (asked only when the card's answer is "1"), the
// danger kinds, and the first message of each page's order. Imports nothing.

export type PatrolFields = Readonly<Record<string, string>>;

/** A card's select with its message and its detail selects: name, values allowed, message. */
export interface ChecklistCard {
  name: string;
  tip: string;
  details: ReadonlyArray<readonly [string, readonly string[], string]>;
}

const YES_NO = ["0", "1"] as const;

export const PEOPLE_CARD: ChecklistCard = { name: "fzrsfzc", tip: "请选择农村建筑工匠是否在场！", details: [] };

/** The cards after the photo of the people present, in screen order. */
export const SITE_CARDS: readonly ChecklistCard[] = [
  {
    name: "jsj",
    tip: "请选择是否有外脚手架！",
    details: [
      ["jsjlx", ["1", "2"], "请选择竹/钢脚手架！"],
      ["jsjdsp", ["1", "2"], "请选择脚手架择单/双排！"],
      ["jsjsdg", YES_NO, "请选择是否有扫地杆！"],
      ["jsjlqj", YES_NO, "请选择是否有连墙件！"],
      ["jsjdc", YES_NO, "请选择是否有顶撑！"],
      ["jsjjdc", YES_NO, "请选择是否有剪刀撑！"],
      ["jsjjsb", YES_NO, "请选择是否有脚手板！"],
      ["jsjaqw", YES_NO, "请选择是否有安全网！"],
    ],
  },
  {
    name: "mbzc",
    tip: "请选择是否有模板支持！",
    details: [
      ["mbzclx", ["1", "2", "3"], "请选择模板支持类型！"],
      ["mbzcsdg", YES_NO, "请选择模板支持扫地杆！"],
      ["mbzcsxdq", YES_NO, "请选择模板支持是否有上下对齐！"],
      ["mbzcsplg", YES_NO, "请选择模板支持是否有水平拉杆！"],
    ],
  },
  { name: "sgydpdxjd", tip: "请选择用电配电箱是否接地！", details: [] },
  { name: "sgydldbh", tip: "请选择用电是否有漏电保护器！", details: [] },
];

export const CHECKLIST_CARDS: readonly ChecklistCard[] = [PEOPLE_CARD, ...SITE_CARDS];

/** The danger kinds as sent; the second lacks the first character of its label's wording. */
export const DANGER_KINDS = [
  "开挖深度3米及以上",
  "板高度5米及以上",
  "模板跨度10米及以上",
  "脚手架高度24米及以上",
  "其他",
];

export const CHECKLIST_OTHER = "请在补充说明描述其他危险项！";
export const SHORT_OTHER = "请填写存在其他危险性说明项！";
export const SHORT_REMARK = "请填写备注说明！";

const value = (fields: PatrolFields, name: string): string => (fields[name] ?? "").trim();

/** The first unanswered card or detail of the cards, in order. */
export function cardsMessage(fields: PatrolFields, cards: readonly ChecklistCard[]): string | null {
  for (const card of cards) {
    const answer = value(fields, card.name);
    if (answer === "") return card.tip;
    if (answer !== "1") continue;
    const missing = card.details.find(([name]) => value(fields, name) === "");
    if (missing) return missing[2];
  }
  return null;
}

/** `wxx` and its kinds (`wxxlx`, joined by ","), with the page's message for "其他" without `wxxlxRemarks`. */
export function dangerMessage(fields: PatrolFields, other: string): string | null {
  const wxx = value(fields, "wxx");
  if (wxx === "") return "请选择是否有危险性较大分部分项工程！";
  if (wxx !== "1") return null;
  const kinds = value(fields, "wxxlx")
    .split(",")
    .filter((kind) => kind !== "");
  if (kinds.length === 0) return "请选择具体危险性！";
  if (kinds.includes("其他") && value(fields, "wxxlxRemarks") === "") return other;
  return null;
}

/** The checklist page's order after the gate; `photo` is the photo box's message, null when it holds a picture. */
export function checklistMessage(fields: PatrolFields, photo: string | null): string | null {
  return (
    cardsMessage(fields, [PEOPLE_CARD]) ??
    photo ??
    cardsMessage(fields, SITE_CARDS) ??
    dangerMessage(fields, CHECKLIST_OTHER)
  );
}

/** The short page's order after the gate: the building id, the effect, the dangers, the remark, the photo. */
export function shortPatrolMessage(fields: PatrolFields, photo: string | null): string | null {
  if (value(fields, "LegalConstructionID") === "") return "信息标识错误!";
  const effect = value(fields, "sfyxztjg");
  if (effect === "") return "请选择是否影响主体结构安全!";
  const dangers = dangerMessage(fields, SHORT_OTHER);
  if (dangers !== null) return dangers;
  if (effect === "影响" && value(fields, "Remarks") === "") return SHORT_REMARK;
  return photo;
}

/** The checklist's detail fields sent empty where their card's answer is not "1", and no kinds unless `wxx` is "1". */
export function cleanedChecklist(fields: PatrolFields): Record<string, string> {
  const cleaned: Record<string, string> = { ...fields };
  for (const card of CHECKLIST_CARDS)
    for (const [name] of card.details) if (value(fields, card.name) !== "1") cleaned[name] = "";
  if (value(fields, "wxx") !== "1") cleaned.wxxlx = "";
  return cleaned;
}
