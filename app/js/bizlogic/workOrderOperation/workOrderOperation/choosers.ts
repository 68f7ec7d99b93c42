// The verification layouts of the work-order operation forms: the town verification and the final
// determination, their groups' classes and their lists. The handlers are the determination forms'.
import {
  MEASURE_ROWS,
  SHORT_ROWS,
  statusChoose as bindFourCards,
  statusChoose2 as bindThreeCards,
  type DeterminationLayout,
} from "determinationHandlers";
import { MEASURES as FORM_MEASURES, PROBLEMS } from "determinationVocabulary";

export { GetTpl, hidden } from "determinationHandlers";

/** The town verification's measures, those of the leaders' form. */
export const MEASURES = FORM_MEASURES.leaders;

const COMPOUNDS_FINAL = [
  "破坏或占用公共消防通道、采光井（整改标准：拆除违建部分）",
  "砸、凿、拆、更改外墙装饰或结构、承重结构（整改标准：恢复原状）",
  "顶层搭盖阳光房或水泥结构房等加层加高行为（整改标准：拆除违建部分，恢复原状）",
  "将没有防水要求的房间或阳台改为卫生间或厨房间（整改标准：改至原有的使用功能位置）",
  "改变承重墙上原有的门窗尺寸，拆除连接阳台的砖、混凝土墙体。（整改标准：恢复原状）",
  "擅自拆改窗户（原有材料形状、颜色），禁止超出窗户原立面安装防盗栏(只能做成内置式)（整改标准：恢复原有的颜色、形状；拆除突出的防盗栏）",
  "擅自拆改阳台护栏（原有材料形状、尺寸、颜色），阳台防护网未安装在护栏内，不得超出原有建筑立面（整改标准：恢复原有的颜色、尺寸、形状；拆除突出部分违建）",
  "擅自拆改燃气等公共管道和设施（ 整改标准： 按燃气公司要求整改到位）",
  "空调和晾衣架等未安装在原设计指定位置，冷凝水管未连接在专用的下水管道内（ 整改标准： 转移至原设计指定的安全位置）",
  "其他影响建筑结构和使用安全的行为",
  "引起周边业主合理投诉的其他行为",
];

/** The problem lists by category: the town verification's and the final determination's. */
export const TOWN_PROBLEMS = PROBLEMS.leaders;
export const FINAL_PROBLEMS: Readonly<Record<string, readonly string[]>> = {
  ...PROBLEMS.leaders,
  "2": COMPOUNDS_FINAL,
};

const GROUPS = { rowSelector: ".relatedInputInfo", problemBox: ".existingProblems", measureBox: ".recommendations" };
const TOWN: DeterminationLayout = { ...GROUPS, problems: TOWN_PROBLEMS, rows: MEASURE_ROWS, measures: MEASURES };
const FINAL: DeterminationLayout = { ...GROUPS, problems: FINAL_PROBLEMS, rows: SHORT_ROWS };

/** The town verification layout: sections 0 to 2, measures redrawn by category. */
export function statusChoose2(): void {
  bindThreeCards(TOWN);
}

/** The final determination layout: sections 0 to 3 and the finding on responsibility. */
export function statusChoose(): void {
  bindFourCards(FINAL);
}
