// The codes and texts the determination forms share (site determination, the leaders' final
// determination, the final determination of reported information), the value rules of their
// fields and the template of the problem list. Nothing here is fetched from the server.

export type DeterminationForm = "site" | "leaders" | "reported";

export interface Option {
  value: string;
  text: string;
}

/**
 * Turns pairs into options in the given order, so ["3", "违法"] becomes { value: "3", text: "违法" }
 * and the first pair stays the placeholder.
 */
const options = (pairs: ReadonlyArray<readonly [string, string]>): readonly Option[] =>
  pairs.map(([value, text]) => ({ value, text }));

/** `AuditStatus` in select order. */
export const SITE_RESULTS = options([
  ["", "==请选择核定结果=="],
  ["3", "违法"],
  ["2", "非违法"],
  ["6", "其他类型"],
  ["1", "重复件"],
  ["5", "无效件"],
]);
/**
 * In finalFields "3" goes on to category, measures and names, "2" ends after the description, and
 * "" is rejected before either.
 */
export const FINAL_RESULTS = options([
  ["", "==请选择核定结果=="],
  ["3", "属于违建"],
  ["2", "非违建"],
]);

/** `illegalStatus` of the site determination, in page order: the report types without "2". */
export const SITE_CATEGORIES = options([
  ["0", "==请选择违法类型=="],
  ["1", "个人违规违法建房行为"],
  ["3", "临时搭盖构筑物行为"],
  ["10", "违规畜禽养殖行为"],
  ["12", "非法取土、采砂行为"],
  ["9", "非法用海行为"],
  ["7", "非法开采矿产资源行为"],
  ["11", "非法占用河道相关行为"],
  ["8", "非法改变林地用途等行为"],
  ["4", "公建项目及非法改变土地用途（含设施农用地、临时用地）、非法占用破坏耕地行为等违规违法建设"],
  ["13", "六清一改"],
]);

/**
 * Both final forms share these codes and differ in the text of "4" alone, so one MEASURE_FIELDS
 * table serves them. "0" is the placeholder finalFields refuses; a new code also needs an entry in
 * MEASURE_FIELDS.
 */
function finalCategories(fourth: string): readonly Option[] {
  return options([
    ["0", "==请选择违建类型=="],
    ["1", "个人违法建房（含修缮）"],
    ["2", "住宅小区违建"],
    ["3", "临时搭盖构筑物"],
    ["4", fourth],
    ["5", "违法新建坟墓（含翻新、改扩建）"],
  ]);
}
export const LEADERS_CATEGORIES = finalCategories("公建项目");
export const REPORTED_CATEGORIES = finalCategories("各类企事业项目");

/**
 * Used for category "3" by all three forms, so a change of wording reaches each of them.
 */
const FINAL_3 = [
  "未批抢建（必须拆除）（整改标准：拆平恢复）",
  "少批多建（整改标准：拆除违建部分）",
  "移位建设（整改标准：拆除违建部分）",
];
/**
 * Used for category "4" by both final forms; the site determination has a list of its own.
 */
const FINAL_4 = [
  "未批抢建（含租地，必须拆除）（整改标准：拆平恢复）",
  "少批多建（整改标准：拆除违建部分）",
  "改变功能（整改标准：拆除违建部分）",
];
/**
 * Third entry of category "5" in both final forms, kept once so that the two lists read alike.
 */
const GRAVES_3 =
  "新墓（2016年7月1日后修建的坟墓）（整改标准：采取拆除或平毁方式。对2016年7月1日至2019年4月1日期间新建的坟墓，应拆除坟墓硬化设施，再覆土深埋，并恢复植被；对2019年4月1日后新建的坟墓，应坚决平毁，恢复植被。）";
const GRAVES_4 =
  "翻新旧墓（2019年4月1日后翻新、改扩建、硬化、石化、砍伐植被而裸露的旧坟墓）（整改标准：采取拆除方式。应拆除坟墓硬化设施，再覆土深埋，并恢复植被。）";

/** `existingProblems` by form and category; a category without a list has none. */
export const PROBLEMS: Record<DeterminationForm, Readonly<Record<string, readonly string[]>>> = {
  site: {
    "1": [
      "新地抢建、旧房拆除改建、屋顶加层加高（整改标准：拆平恢复）",
      "超高、超占地、超建筑面积、移位建设（整改标准：拆除违建部分）",
      "违规联建、合建（整改标准：依图整改到位）",
      "未经审批建设临搭或围墙侵占土地（整改标准:处置到位）",
      "其他的纠纷（整改标准：拆除违建部分或息访息诉）",
    ],
    "3": FINAL_3,
    "4": [
      "未批抢建（含租地，必须拆除）（整改标准：拆平恢复）",
      "总平移位建设、少批多建、屋顶加层加高、改变建筑承重荷载结构、改变外墙面装饰、占用消防等公共通道（整改标准：拆除违建部分）",
      "非法改变土地用途违规违法建设（含在临时使用的土地上修建永久性建筑物、构筑物，超过批准期限未拆除临时建筑、未交还土地，以及在设施农业用地上进行非农建设等）（整改标准：拆除违建部分）",
      "未经批准擅自违法违规侵占建设或破坏耕地（整改标准：拆除违建部分）",
    ],
    "7": ["涉取山土洗砂。", "涉取林土洗砂。", "涉河道洗砂。"],
    "8": [
      "未经批准在林地内开矿、建窑、采石、挖沙、取土。",
      "未经批准在林地内修建房屋、建设厂房、违章搭盖。",
      "未经批准毁林修建坟墓、陵园、寺庙。",
      "非法占用林地建设养猪场、养虾池、鸡舍、养鱼塘等设施农业。",
      "非法改变林地用途种植蔬菜和农作物。",
      "非法占用林地晾晒海带、紫菜等海产品。",
      "各类公建项目未批抢建、少批多建、移位等非法占用林地行为。",
      "盗滥伐林木、毁林。",
    ],
    "9": ["未经批准违法违规使用海域海岛。"],
    "10": ["涉林养殖。", "涉地养殖。"],
    "11": ["非法占用河道相关行为"],
    "12": ["非法取土行为", "非法采砂行为"],
    "13": ["六清一改"],
  },
  leaders: {
    "1": [
      "未批抢建（新地抢建、旧房拆除改建、屋顶加层加高）（整改标准：拆平恢复）",
      "批后违建（超高、超占地、超建筑面积、移位建设）（整改标准：拆除违建部分）",
      "批后违建（违规联建、合建）（整改标准：依图整改到位）",
      "未经审批建设临搭或围墙侵占土地（整改标准:处置到位）",
      "其他的纠纷（整改标准：拆除违建部分或息访息诉）",
    ],
    "2": [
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
    ],
    "3": FINAL_3,
    "4": FINAL_4,
    "5": [
      "“活人墓”（违法违规私自建造但尚未安葬遗体或骨灰的建筑物）（整改标准：采取平毁方式。彻底铲平，恢复植被。）",
      "“豪华墓”（2016年7月1日后翻新的旧墓，占地面积为50平方米以上，墓区内建造有墓碑以外的其他设施）（整改标准：采取拆除方式。拆除坟墓硬化设施，再覆土深埋，并恢复植被。）",
      GRAVES_3,
      GRAVES_4,
      "栖湾机场飞机起降经过区域的坟墓（整改标准：采取墓面覆土深埋方式。除“活人墓”、“豪华墓”、新墓、翻新旧墓外，其他坟墓采取墓面覆土深埋再绿化。）",
      "社会反映强烈、严重破坏生态环境的坟墓（整改标准：采取平毁方式。通知坟墓责任人限期迁移，到期后坚决予以铲平，恢复植被。）",
      "“三沿五区”两侧可视范围内的坟墓（整改标准：采取迁移或覆土深埋方式。通过动员、劝导、补偿等方式，逐步引导群众迁葬骨灰到公墓、生命公园、骨灰楼堂，迁移后的空坟予以平毁，恢复植被；不愿迁移的，采取墓面覆土深埋再绿化。）",
      "其他农村散埋乱葬坟墓（整改标准：采取迁移或披绿方式。督促群众迁葬骨灰到公墓、生命公园、骨灰楼堂，迁移后的空坟予以平毁，恢复植被；不愿迁移的，采取绿植遮挡，种植树木或花卉等绿化遮挡，绿植密度要达到沿途看不见坟墓，实现“空中见绿，地上见林”的目标。严禁采用油漆涂抹或绿网、树枝、人造草皮等覆盖、遮挡。）",
    ],
  },
  reported: {
    "1": [
      "未批抢建（必须拆除）（整改标准：拆平恢复）",
      "批后违建（超高、超占地、超建筑面积、移位）（整改标准：拆除违建部分）",
      "违规联建（整改标准：必须从一层到顶层都要有两个楼梯且两个楼梯中间必须要有共同隔离墙，同时一层不能拥有共同高厅）",
      "屋顶加层加高（整改标准:拆除违建部分）",
      "建围墙侵占土地（整改标准：拆除违建部分或息访息诉）",
      "其他的纠纷（整改标准：拆除违建部分或息访息诉）",
    ],
    "2": [
      "破坏或占用公共消防通道、采光井（整改标准：拆除违建部分）",
      "砸、凿、拆、更改外墙装饰或结构、承重结构（整改标准：恢复原状）",
      "顶层搭盖阳光房或水泥结构房等加层加高行为（整改标准：拆除违建部分，恢复原状）",
      "将没有防水要求的房间或阳台改为卫生间或厨房间（整改标准：改至原有的使用功能位置）",
      "改变承重墙上原有的门窗尺寸，拆除连接阳台的砖、混凝土墙体。（整改标准：恢复原状）",
      "擅自拆改窗户（原有材料形状、颜色），禁止超出窗户原立面安装防盗栏(只能做成内置式)（整改标准：恢复原有的颜色、形状；拆除突出的防盗栏）",
      "擅自拆改阳台护栏（原有材料形状、尺寸、颜色），阳台防护网超出原有建筑立面（整改标准：恢复原有的颜色、尺寸、形状；拆除突出部分违建）",
      "擅自拆改燃气等公共管道和设施（ 整改标准： 按燃气公司要求整改到位）",
      "在外墙面悬空安装空调和晾衣架等， 未安装在原设计指定位置， 冷凝水管未连接在专用的下水管道内（ 整改标准： 转移至原设计指定的安全位置）",
      "其他影响建筑结构和使用安全的行为",
      "引起周边业主合理投诉的其他行为",
    ],
    "3": FINAL_3,
    "4": FINAL_4,
    "5": [
      "“活人墓”（违法违规私自建造的专门用于但尚未安葬遗体或骨灰的建筑物）（整改标准：采取平毁方式，彻底铲平，恢复植被。）",
      "“豪华墓”（2016年7月1日后翻新的旧墓，占地面积为50平方米以上，墓区内建造有墓碑以外的其他设施）（整改标准：采取拆除方式，拆除坟墓硬化设施，再覆土深埋，并恢复植被。）",
      GRAVES_3,
      GRAVES_4,
    ],
  },
};

/** The problem list of a category; "0" and unknown codes have none. */
export function problemsOf(form: DeterminationForm, category: string): readonly string[] {
  // hasOwn keeps inherited names such as "constructor" from being read as a list. For the site
  // form, "3" gives the three FINAL_3 texts and "2" an empty array, for which GetTpl shows its
  // empty notice.
  return Object.hasOwn(PROBLEMS[form], category) ? PROBLEMS[form][category] : [];
}

/** `illegalSituation` texts. */
export const SITE_LAND = ["违法用地", "违法用林", "违法用河", "违法用海"] as const;
export const FINAL_LAND = [
  "占用耕地",
  "占用基本农田保护地",
  "占用林地",
  "占用水利用地",
  "占用村庄管控界内土地",
  "占用城镇规划区内土地",
  "占用城区可建设用地",
  "占用城区可耕地用地",
] as const;

/**
 * Named because measures and measuresOf must give the very same text: it is the one measure left
 * for category "5".
 */
export const DEMOLISH = "拆除或恢复";
/**
 * The two final forms share six of the seven measures and their order; just the fifth differs. The
 * leaders' fifth text is also a key of LEADERS_MEASURE_NOTES, so both must be changed together.
 */
const measures = (fifth: string): readonly string[] => [
  "中止供水",
  "中止供电",
  "限制产权登记",
  "录入诚信黑名单",
  fifth,
  "纠纷调解",
  DEMOLISH,
];
/** `recommendations` of each final form, in order. */
export const MEASURES: Record<Exclude<DeterminationForm, "site">, readonly string[]> = {
  leaders: measures("待处理，但绩效考核扣分"),
  reported: measures("“待处理”措施违建年限认定"),
};
/** Notes the leaders' form shows under two measures until a category is chosen. */
export const LEADERS_MEASURE_NOTES: Readonly<Record<string, string>> = {
  "待处理，但绩效考核扣分":
    "除住宅小区违建外的各种违建可采用“待处理”措施，但要进行当年度绩效扣分（2016年4月1日前发生的扣0.1分/宗，2016年4月1日后发生的扣1分/宗）。",
  纠纷调解: "15天内对该宗纠纷进行调解，将调解和约书上传平台，若限期内调解不成功或弄虚作假，将受到效能问责。",
};

/** The measures a category leaves to tick: graves only demolition. */
export function measuresOf(form: Exclude<DeterminationForm, "site">, category: string): readonly string[] {
  // For the leaders' form "5" gives a list of one. Any other category, "0" included, gets the full
  // seven of its form.
  return category === "5" ? [DEMOLISH] : MEASURES[form];
}

/**
 * The answer "1" makes finalFields require a conclusion and the names that go with it; with "2"
 * both are passed over.
 */
export const NEW_FACT = options([
  ["", "==请选择=="],
  ["1", "是"],
  ["2", "否"],
]);
/**
 * The placeholder is "0" here, not "" as in NEW_FACT, and finalFields compares with "0". The
 * values "1" to "4" are the keys of NAME_GROUPS, so a new conclusion needs a name group and a
 * place in the list finalFields tests.
 */
export const CONCLUSIONS = options([
  ["0", "==违建调查结论=="],
  ["1", "巡查不到位"],
  ["2", "违规审批"],
  ["3", "批后监管不到位"],
  ["4", "拆除不到位"],
]);

/**
 * One name input: field is both the input's name in the page block and the key it is sent under,
 * and message is returned when isPersonName refuses the value.
 */
export interface NameField {
  label: string;
  field: string;
  message: string;
}

/**
 * Shared by conclusions "1" and "3". The order decides which wrong or missing name is reported
 * first.
 */
const VILLAGE_GROUP: readonly NameField[] = [
  { label: "包点村干部：", field: "VillageSpotName", message: "请填写包点村干部名字(汉字)" },
  { label: "土地协管员：", field: "AreaHelper", message: "请填写土地协管员名字(汉字)" },
  { label: "村党支部书记：", field: "VillageSecretaryName", message: "请填写村党支部书记名字(汉字)" },
  { label: "村委会主任：", field: "VillageDirectorName", message: "请填写村委会主任名字(汉字)" },
  { label: "镇街包村干部：", field: "TownSpotName", message: "请填写镇街包村干部名字(汉字)" },
  { label: "镇街包片领导：", field: "TownPieceLeaderName", message: "请填写镇街包片领导名字(汉字)" },
];

/** The responsible persons by conclusion value. */
export const NAME_GROUPS: Readonly<Record<"1" | "2" | "3" | "4", readonly NameField[]>> = {
  "1": VILLAGE_GROUP,
  "2": [
    { label: "镇街国土经办人：", field: "TownLandoperator", message: "请填写镇街国土经办人名字(汉字)" },
    { label: "镇街村建经办人：", field: "TownVillageoperator", message: "请填写镇街村建经办人(汉字)" },
    { label: "镇街分管领导：", field: "TownSectionLeader", message: "请填写镇街分管领导(汉字)" },
  ],
  "3": [
    ...VILLAGE_GROUP,
    { label: "镇街村建：", field: "TownVillageName", message: "请填写镇街村建名字(汉字)" },
    { label: "镇街国土：", field: "TownLanderName", message: "请填写镇街国土名字(汉字)" },
  ],
  "4": [
    { label: "镇街党委副书记：", field: "TownDeputySecretary", message: "请填写镇街党委副书记名字(汉字)" },
    { label: "镇街国土负责人：", field: "TownLanderCharger", message: "请填写镇街国土负责人名字(汉字)" },
    { label: "镇街村建负责人：", field: "TownVillageCharger", message: "请填写镇街村建负责人名字(汉字)" },
    { label: "镇街城管负责人：", field: "TownCityTubeCharger", message: "请填写镇街城管负责人名字(汉字)" },
  ],
};

/** Measure fields of the final forms by category, in page order; `SeveralSeats` names the category's own count input. */
export type MeasureField = "ConstructionArea" | "illegalArea" | "SeveralSeats" | "illegalNum" | "checkIn";
/**
 * The order is the order of the checks in finalFields, and a category missing here is refused
 * there. Category "2" is measured without areas: SeveralSeats, then illegalNum, then the switch.
 */
export const MEASURE_FIELDS: Readonly<Record<string, readonly MeasureField[]>> = {
  "1": ["ConstructionArea", "illegalArea", "illegalNum", "checkIn"],
  "2": ["SeveralSeats", "illegalNum", "checkIn"],
  "3": ["ConstructionArea", "illegalArea", "illegalNum"],
  "4": ["ConstructionArea", "illegalArea", "SeveralSeats", "illegalNum"],
  "5": ["SeveralSeats", "illegalNum"],
};

/**
 * "0", "85" and "85.5" pass; "85.25", "85.", ".5", "-3" and "" fail. There is no upper limit.
 */
const AREA = /^\d+(\.\d)?$/;
/**
 * Leading zeros are allowed as long as one digit is 1 to 9: "10" and "007" pass; "0", "00", "2.0"
 * and "" fail.
 */
const COUNT = /^\d*[1-9]\d*$/;
/**
 * The anchors make the whole text count, so a single character, a Latin letter, a middle dot or a
 * blank inside the name is refused.
 */
const NAME = /^[\u4e00-\u9fa5]{2,}$/;

/** One or more digits, optionally a point and exactly one digit. */
export function isArea(text: string): boolean {
  // The patterns have no g flag, so test keeps no position between calls and the shared constants
  // can be reused.
  return AREA.test(text);
}

/** Digits only, at least one of them not 0. */
export function isCount(text: string): boolean {
  return COUNT.test(text);
}

/** Two or more ideographs between U+4E00 and U+9FA5. */
export function isPersonName(text: string): boolean {
  return NAME.test(text);
}

/** The problem-list template, rendered over `dataBox` (entries with `value`). */
export function GetTpl(): string {
  // The length sections choose between list and empty notice: 0 is falsy in Mustache, so the
  // inverted section renders; otherwise the outer section renders once and the inner one per
  // entry. The text is both label and input value, so a ticked box yields the text itself.
  return (
    '{{#dataBox.length}}{{#dataBox}}<div class="mui-input-row mui-checkbox mui-left existing-problem">' +
    '<label>{{value}}</label><input name="existingProblems" value="{{value}}" type="checkbox"></div>{{/dataBox}}{{/dataBox.length}}' +
    '{{^dataBox.length}}<p class="existing-problem-empty" style="text-align:center">暂无存在问题</p>{{/dataBox.length}}'
  );
}
