// The earlier status choosers: the short problem lists of the daily verification and the on-site
// determination, over the determination forms' handlers.
import {
  SHORT_ROWS,
  statusChoose as bindFourCards,
  statusChoose2 as bindThreeCards,
  type DeterminationLayout,
} from "determinationHandlers";

/** The check boxes of each category. */
export const EARLIER_PROBLEMS: Readonly<Record<string, readonly string[]>> = {
  "1": ["未批先建", "移位", "少批多建"],
  "2": ["改变承重结构", "占用或破坏公共通道和设施", "屋顶加层加高", "破坏外墙面"],
  "3": ["设施农用地", "公建项目临时用地", "生活生产必需构筑物", "其他临时搭盖"],
  "4": ["未批先建", "少批多建", "改变功能"],
  "5": ["新建", "翻新", "改扩建", "遗体直接土葬", "骨灰二重葬"],
};

const LAYOUT: DeterminationLayout = {
  problems: EARLIER_PROBLEMS,
  rows: SHORT_ROWS,
  rowSelector: ".relatedInputInfo",
  problemBox: ".existingProblems",
  measureBox: ".recommendations",
};

/** The first set: four sections, the category and the conclusion. */
export function statusChoose(): void {
  bindFourCards(LAYOUT);
}

/** The second set: three sections and the category. */
export function statusChoose2(): void {
  bindThreeCards(LAYOUT);
}
