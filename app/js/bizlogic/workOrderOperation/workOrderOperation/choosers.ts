// The status choosers of the verification layouts: the result shows its sections, the category
// draws its problem boxes and shows its rows, the finding on responsibility shows its person group.
import * as commonMustacheTemplate from "commonMustacheTemplate";

const HIDDEN_CLASS = "uk-hidden";

export const MEASURES = ["中止供水", "中止供电", "限制产权登记", "录入诚信黑名单", "待处理，但绩效考核扣分", "纠纷调解", "拆除或恢复"];
const GRAVE_MEASURES = ["拆除或恢复"];

const HOUSES = [
  "未批抢建（新地抢建、旧房拆除改建、屋顶加层加高）（整改标准：拆平恢复）",
  "批后违建（超高、超占地、超建筑面积、移位建设）（整改标准：拆除违建部分）",
  "批后违建（违规联建、合建）（整改标准：依图整改到位）",
  "未经审批建设临搭或围墙侵占土地（整改标准:处置到位）",
  "其他的纠纷（整改标准：拆除违建部分或息访息诉）",
];
const COMPOUNDS_TOWN = [
  "破坏或占用公共消防通道、公共采光井（整改标准：拆除违建部分）",
  "实施拆、切、改、钻等办法破坏房屋内梁、墙、柱等安全承重结构（整改标准：恢复原状）",
  "占用屋顶公共空间搭盖房屋（整改标准：拆除违建部分，恢复原状）",
  "将没有防水要求的房间或阳台改为卫生间或厨房（整改标准：改至原有的使用功能位置）",
  "拆改燃气、下水道等公共管道（整改标准：恢复原状）",
  "破坏或改变外墙面装饰和结构（整改标准：恢复原状）",
  "更改承重墙上原有门窗和阳台护栏的尺寸、形状、颜色；未内置式安装窗户和阳台的防护网（整改标准：恢复原状，内置式安装窗户、阳台防护网）",
  "空调等设备未安装在原设计指定位置，空调冷凝水管未连接专用的下水管道（整改标准：转移至原设计指定的安全位置）",
  "其它影响建筑结构和使用安全的行为",
  "引起周边业主合理投诉的其它行为",
];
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
const STRUCTURES = ["未批抢建（必须拆除）（整改标准：拆平恢复）", "少批多建（整改标准：拆除违建部分）", "移位建设（整改标准：拆除违建部分）"];
const PROJECTS = ["未批抢建（含租地，必须拆除）（整改标准：拆平恢复）", "少批多建（整改标准：拆除违建部分）", "改变功能（整改标准：拆除违建部分）"];
const GRAVES = [
  "“活人墓”（违法违规私自建造但尚未安葬遗体或骨灰的建筑物）（整改标准：采取平毁方式。彻底铲平，恢复植被。）",
  "“豪华墓”（2016年7月1日后翻新的旧墓，占地面积为50平方米以上，墓区内建造有墓碑以外的其他设施）（整改标准：采取拆除方式。拆除坟墓硬化设施，再覆土深埋，并恢复植被。）",
  "新墓（2016年7月1日后修建的坟墓）（整改标准：采取拆除或平毁方式。对2016年7月1日至2019年4月1日期间新建的坟墓，应拆除坟墓硬化设施，再覆土深埋，并恢复植被；对2019年4月1日后新建的坟墓，应坚决平毁，恢复植被。）",
  "翻新旧墓（2019年4月1日后翻新、改扩建、硬化、石化、砍伐植被而裸露的旧坟墓）（整改标准：采取拆除方式。应拆除坟墓硬化设施，再覆土深埋，并恢复植被。）",
  "栖湾机场飞机起降经过区域的坟墓（整改标准：采取墓面覆土深埋方式。除“活人墓”、“豪华墓”、新墓、翻新旧墓外，其他坟墓采取墓面覆土深埋再绿化。）",
  "社会反映强烈、严重破坏生态环境的坟墓（整改标准：采取平毁方式。通知坟墓责任人限期迁移，到期后坚决予以铲平，恢复植被。）",
  "“三沿五区”两侧可视范围内的坟墓（整改标准：采取迁移或覆土深埋方式。通过动员、劝导、补偿等方式，逐步引导群众迁葬骨灰到公墓、生命公园、骨灰楼堂，迁移后的空坟予以平毁，恢复植被；不愿迁移的，采取墓面覆土深埋再绿化。）",
  "其他农村散埋乱葬坟墓（整改标准：采取迁移或披绿方式。督促群众迁葬骨灰到公墓、生命公园、骨灰楼堂，迁移后的空坟予以平毁，恢复植被；不愿迁移的，采取绿植遮挡，种植树木或花卉等绿化遮挡，绿植密度要达到沿途看不见坟墓，实现“空中见绿，地上见林”的目标。严禁采用油漆涂抹或绿网、树枝、人造草皮等覆盖、遮挡。）",
];

/** The problem lists by category: the town verification's and the final determination's. */
export const TOWN_PROBLEMS: Record<string, readonly string[]> = { "1": HOUSES, "2": COMPOUNDS_TOWN, "3": STRUCTURES, "4": PROJECTS, "5": GRAVES };
export const FINAL_PROBLEMS: Record<string, readonly string[]> = { "1": HOUSES, "2": COMPOUNDS_FINAL, "3": STRUCTURES, "4": PROJECTS, "5": GRAVES };
/** The `relatedInputInfo` rows each category shows. */
export const TOWN_ROWS: Record<string, readonly number[]> = { "1": [0, 1, 5, 6], "2": [4, 5, 6], "3": [0, 1, 5], "4": [0, 1, 2, 5], "5": [3, 5] };
export const FINAL_ROWS: Record<string, readonly number[]> = { "1": [0, 1, 5], "2": [4, 5], "3": [0, 1, 5], "4": [0, 1, 2, 5], "5": [3, 5] };

export function GetTpl(): string {
  return '{{#dataBox.length}}{{#dataBox}}<label class="uk-checkbox-row"><span>{{value}}</span><input type="checkbox" name="existingProblems" value="{{value}}"></label>{{/dataBox}}{{/dataBox.length}}{{^dataBox.length}}<p class="uk-text-center">暂无存在问题</p>{{/dataBox.length}}';
}

/** Gives the hidden mark to every element that does not carry it yet. */
export function hidden(elements: ArrayLike<Element>): void {
  for (const element of Array.from(elements)) if (!element.classList.contains(HIDDEN_CLASS)) element.classList.add(HIDDEN_CLASS);
}

function show(elements: ArrayLike<Element>, positions: readonly number[]): void {
  positions.forEach((position) => elements[position]?.classList.remove(HIDDEN_CLASS));
}

const all = (selector: string): Element[] => Array.from(document.querySelectorAll(selector));

function drawBoxes(container: Element | undefined, values: readonly string[], name: string): void {
  if (!container) return;
  const boxes = values.map((value) => ({ value }));
  container.innerHTML = commonMustacheTemplate.ArrayTemplateRender(GetTpl(), boxes).replaceAll('name="existingProblems"', `name="${name}"`);
}

function onChange(id: string, handler: (value: string) => void): void {
  const select = document.getElementById(id) as HTMLSelectElement | null;
  select?.addEventListener("change", () => handler(select.value));
}

function bindResult(others: number): void {
  onChange("AuditStatus", (value) => {
    const sections = all(".InputInfo");
    if (value === "1" || value === "2" || value === "3" || value === "4") hidden(sections);
    show(sections, value === "1" ? [0, others] : value === "3" || value === "4" ? [1, others] : [others]);
  });
}

function bindCategory(problems: Record<string, readonly string[]>, rows: Record<string, readonly number[]>, measures: boolean): void {
  onChange("illegalStatus", (value) => {
    const recommendations = all(".recommendations")[0];
    if (measures) drawBoxes(recommendations, MEASURES, "recommendations");
    const rowElements = all(".relatedInputInfo");
    hidden(rowElements);
    if (Object.hasOwn(problems, value)) {
      drawBoxes(all(".existingProblems")[0], problems[value], "existingProblems");
      show(rowElements, rows[value]);
      if (measures && value === "5") drawBoxes(recommendations, GRAVE_MEASURES, "recommendations");
    } else if (value === "0") drawBoxes(all(".existingProblems")[0], [], "existingProblems");
  });
}

/** The town verification layout: sections 0 to 2, measures redrawn by category. */
export function statusChoose2(): void {
  bindResult(2);
  bindCategory(TOWN_PROBLEMS, TOWN_ROWS, true);
}

/** The final determination layout: sections 0 to 3 and the finding on responsibility. */
export function statusChoose(): void {
  bindResult(3);
  bindCategory(FINAL_PROBLEMS, FINAL_ROWS, false);
  onChange("illegalReason", (value) => {
    show(all(".InputInfo"), [2]);
    const groups = all(".relatedPersonInfo");
    if (["1", "2", "3", "4"].includes(value)) {
      hidden(groups);
      show(groups, [Number(value) - 1]);
    } else if (value === "0") hidden(groups);
  });
}
