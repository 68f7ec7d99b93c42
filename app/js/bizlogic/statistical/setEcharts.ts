// The chart option builder: global operations that turn labelled counts into the option of one of
// nine chart kinds and have the charting component draw it, and the blocks of a chart-based
// statistics view. A plain script, over the charting component's plain script (js/libs/echarts).

type ChartKind = "pie" | "pie2" | "pie3" | "pie4" | "bar" | "bar2" | "bar3" | "line" | "k-line";

/**
 * `num` may arrive as text. getEchartsOption overwrites both fields of each point in place: the
 * count becomes a whole number and a long title gains line breaks.
 */
interface ChartPoint {
  title: string | number;
  num: number | string;
}

/**
 * Each field may be missing: no `height` keeps the element's own, no `chartData` counts as an
 * empty list, and an empty or missing `theme` gives the default look.
 */
interface ChartOptions {
  dom?: string;
  height?: string;
  chartType?: string;
  chartData?: ChartPoint[];
  title?: string;
  theme?: string;
}

interface ChartReply {
  data?: unknown;
  msg?: unknown;
}

interface ChartTab {
  title: string;
  icon: string;
  tpl: string;
  req_fn: Array<{ par: { typeid: number }; url: string; call: (reply: ChartReply) => void }>;
}

/**
 * With no import or export here, this declaration is global and merges into the built-in String
 * type, so each string in the program is typed as having `splice`.
 */
interface String {
  /** The text with `text` inserted at `position`. */
  splice(position: number, text: string): string;
}

// Strings are immutable, so the receiver stays as it was and callers must keep the returned text.
String.prototype.splice = function splice(this: string, position: number, text: string): string {
  return this.slice(0, position) + text + this.slice(position);
};

/** The text with a line break after every `width` characters (5 when missing or 0), none at the end. */
function strLen4(text: string | number, width?: number): string | number {
  const n = width || 5;
  if (typeof text !== "string" || text.length <= n) return text;
  let wrapped = text;
  // Breaks go in from the end backwards, so the positions still to come are not shifted by those
  // already inserted. With width 4, ten characters break at 8 and then 4; eight characters break
  // at 4 only, because the `|| n` steps back a full width when the length divides evenly.
  for (let at = text.length - (text.length % n || n); at > 0; at -= n) wrapped = wrapped.splice(at, "\n");
  return wrapped;
}

/**
 * Gives undefined when the charting component is absent and null when its init throws, for
 * instance on a missing element. Both are falsy, and setEchartsOption treats them alike.
 */
function echartsInit(dom: string | undefined, theme: string | undefined) {
  if (typeof echarts === "undefined") {
    console.error("图表组件echarts未加载");
    return undefined;
  }
  try {
    return echarts.init(document.getElementById(dom ?? "") as HTMLElement, theme || undefined);
  } catch (error) {
    console.error("图表的元素不存在或未找到:" + String(dom), error);
    return null;
  }
}

function randomColor(): string {
  // Each part lies between 0 and 254, as Math.random stays below 1.
  const part = () => Math.floor(Math.random() * 255);
  return `rgb(${part()},${part()},${part()})`;
}

/** The zoom window's start in per cent: the last ceil(n / 5)-th of the axis shows first. */
function zoomStart(count: number): number {
  // Twelve points make three parts, so the window starts at 66.7 per cent and shows the last
  // third. Five points or fewer, none included, start at 0 and show the whole axis.
  const parts = Math.ceil(count / 5);
  return parts <= 1 ? 0 : (100 * (parts - 1)) / parts;
}

/** The left margin of the k-line grid by its largest value. */
function leftMargin(largest: number): number {
  // Limits must stay in ascending order, since the first one above the value wins. A limit itself
  // belongs to the next step: 999 gives 35, 1000 gives 40, and ten million or more falls through
  // to 75.
  const steps: Array<[number, number]> = [
    [1000, 35],
    [10000, 40],
    [100000, 48],
    [1000000, 55],
    [10000000, 65],
  ];
  return steps.find(([below]) => largest < below)?.[1] ?? 75;
}

const PIE_KINDS: readonly string[] = ["pie", "pie2", "pie3", "pie4"];
const LINE_BAR_SWITCH = { show: true, feature: { magicType: { show: true, type: ["line", "bar"] } } };

/**
 * One pass over the points gathers total, maximum, labels, values and name/value pairs, from which
 * the chosen kind builds its option. The caller's points are modified on the way.
 */
function getEchartsOption(kind: string, points: ChartPoint[], options: ChartOptions): Record<string, unknown> {
  let total = 0;
  let largest = 0;
  const labels: Array<string | number> = [];
  const values: number[] = [];
  const pairs: Array<{ name: string | number; value: number }> = [];
  for (const point of points) {
    // parseInt keeps the leading whole number, so "12.7" counts as 12; text without one, such as
    // an empty string, counts as 0 instead of turning the total into NaN.
    const parsed = parseInt(String(point.num), 10);
    point.num = Number.isNaN(parsed) ? 0 : parsed;
    point.title = strLen4(point.title, 4);
    total += point.num;
    largest = Math.max(largest, point.num);
    // The suffix is added after wrapping and only to the axis labels; `pairs` keeps the title
    // without it.
    labels.push(kind === "k-line" ? `${point.title}月` : point.title);
    values.push(point.num);
    pairs.push({ name: point.title, value: point.num });
  }
  const name = options.title ?? "";
  // Undefined for bar3 alone, which makes that kind show no total.
  const title =
    kind === "bar3"
      ? undefined
      : { text: "总量:" + total, ...(PIE_KINDS.includes(kind) ? { textStyle: { fontSize: 20 } } : {}) };
  const withTitle = (option: Record<string, unknown>) => (title ? { title, ...option } : option);
  // Puts the tooltip 50 pixels left of and 10 above the pointer position that ECharts passes in.
  const beside = (point: number[]) => [point[0] - 50, point[1] - 10];
  // ECharts links legend entries to sectors by name, so both are taken from `pairs`. The centred
  // label stays hidden until its sector is emphasised; otherwise the labels would lie on top of
  // each other.
  const ring = (inner: string, tooltip: string) =>
    withTitle({
      tooltip: { trigger: "item", formatter: tooltip },
      legend: { orient: "vertical", left: "left", top: 35, data: pairs.map((pair) => pair.name) },
      series: [
        {
          name,
          type: "pie",
          radius: [inner, "50%"],
          avoidLabelOverlap: false,
          label: { show: false, position: "center" },
          emphasis: { label: { show: true, fontSize: 30, fontWeight: "bold" } },
          labelLine: { show: false },
          data: pairs,
        },
      ],
    });
  // Interval 0 forces every category label to show, which is why titles are wrapped beforehand.
  // The colour is a function, so ECharts asks for one per bar and not one for the series.
  const bars = (tooltip: string) => ({
    tooltip: { trigger: "item", formatter: tooltip, position: beside },
    toolbox: LINE_BAR_SWITCH,
    grid: { left: 30, right: 15, top: 50, bottom: 50 },
    xAxis: { type: "category", data: labels, axisLabel: { interval: 0 } },
    yAxis: { type: "value", splitArea: { show: true } },
    series: [
      {
        name,
        type: "bar",
        barGap: "50%",
        label: { show: true, position: "top" },
        itemStyle: { color: () => randomColor() },
        data: values,
      },
    ],
  });
  // The cast checks nothing at run time; an unknown kind reaches the default branch.
  switch (kind as ChartKind) {
    case "pie":
      return withTitle({
        tooltip: { trigger: "item", formatter: "{b} : {c} ({d}%)" },
        legend: { data: [name] },
        series: [
          {
            name,
            type: "pie",
            radius: "45%",
            center: ["50%", "65%"],
            label: { show: true, formatter: "{b}:{c}({d}%)" },
            labelLine: { show: true },
            data: pairs,
          },
        ],
      });
    case "pie2":
      return ring("40%", "{a} <br/>{b}: {c} ({d}%)");
    case "pie4":
      return ring("30%", "{a} <br/>{b}: {c}");
    case "pie3":
      // randomColor runs once here, so the sectors share one base colour and visualMap varies its
      // lightness by value.
      return withTitle({
        tooltip: { trigger: "item", formatter: "{a} <br/>{b} : {c} ({d}%)" },
        visualMap: { show: false, min: 100, max: 600, inRange: { colorLightness: [0, 1] } },
        series: [
          {
            name,
            type: "pie",
            radius: "55%",
            center: ["40%", "60%"],
            data: [...pairs].sort((a, b) => a.value - b.value),
            roseType: "radius",
            label: { color: "rgba(255, 255, 255, 0.3)" },
            labelLine: { lineStyle: { color: "rgba(255, 255, 255, 0.3)" }, smooth: 0.2, length: 10, length2: 20 },
            itemStyle: { color: randomColor(), shadowBlur: 200, shadowColor: "rgba(0, 0, 0, 0.5)" },
            animationType: "scale",
            animationEasing: "elasticOut",
            animationDelay: () => Math.random() * 200,
          },
        ],
      });
    case "bar":
      return withTitle(bars("{b}:{c}({d}%)"));
    case "bar3":
      return bars("{b}:{c}");
    // Horizontal bars: the categories sit on the y axis and the values on the x axis.
    case "bar2":
      return withTitle({
        tooltip: { trigger: "axis", axisPointer: { type: "shadow" } },
        legend: { data: [name] },
        grid: { left: "3%", right: "10%", bottom: "3%", top: 45, containLabel: true },
        xAxis: { type: "value", boundaryGap: [0, 0.01] },
        yAxis: { type: "category", data: labels },
        series: [
          {
            name,
            type: "bar",
            label: { show: true, position: "right" },
            itemStyle: { color: () => randomColor() },
            data: values,
          },
        ],
      });
    case "line":
      return withTitle({
        tooltip: { trigger: "item", formatter: "{b},{c}" },
        toolbox: LINE_BAR_SWITCH,
        grid: { left: 50, right: 10, top: 30, bottom: 80 },
        xAxis: { type: "category", data: labels, axisLabel: { interval: 0, rotate: 45 } },
        yAxis: { type: "value", splitArea: { show: true } },
        series: [{ name, type: "line", label: { show: true }, data: values }],
      });
    // Both zoom controls get the same start so that slider and inside zoom open on the same
    // window. `scale` lets the value axis begin above zero.
    case "k-line":
      return {
        title: { ...title, left: "left" },
        tooltip: { trigger: "axis", axisPointer: { type: "cross" }, position: beside },
        legend: { data: [name] },
        animation: false,
        grid: { bottom: 80, left: leftMargin(largest) },
        xAxis: { type: "category", data: labels },
        yAxis: { type: "value", scale: true },
        dataZoom: [
          { type: "slider", handleSize: "80%", start: zoomStart(points.length), end: 100 },
          { type: "inside", start: zoomStart(points.length), end: 100 },
        ],
        series: [{ name, type: "line", smooth: true, label: { show: true }, lineStyle: { width: 1 }, data: values }],
      };
    // The empty object signals an unsupported kind; setEchartsOption turns it into an error.
    default:
      return {};
  }
}

/**
 * Failures inside the try are logged and not passed on, so a chart that can't be drawn doesn't
 * stop the caller.
 */
function setEchartsOption(given?: ChartOptions): void {
  const options: ChartOptions = given ?? {};
  try {
    const element = options.dom ? document.getElementById(options.dom) : null;
    // The height must be set before init, because ECharts reads the container's size when the
    // instance is created.
    if (options.height && element) element.style.height = options.height;
    const chart = echartsInit(options.dom, options.theme);
    if (!chart) throw new Error("图表实例不存在");
    const option = getEchartsOption(options.chartType ?? "", options.chartData ?? [], options);
    if (Object.keys(option).length === 0) throw new Error("不支持的图表类型:" + String(options.chartType));
    chart.setOption(option);
  } catch (error) {
    console.error("图表未绘制", error);
  }
}

/**
 * The ids built from `index` are the ones chartOf looks up, so the two must change together.
 */
function chartBlock(index: number, heading: string): string {
  return `{{#data}}<section class="chart-block"><p class="chart-msg" id="msg${index}"></p><h4>${heading}</h4><div class="chart-area" id="chart${index}"></div></section>{{/data}}`;
}

function getStaticTpl1(): string {
  return chartBlock(1, "巡查上报统计");
}
function getStaticTpl2(): string {
  return chartBlock(2, "群众举报统计");
}
function getStaticTpl3(): string {
  return chartBlock(3, "工单统计");
}
function getStaticTpl4(): string {
  return chartBlock(4, "审批项目");
}
function getStaticTpl5(): string {
  return chartBlock(5, "合法建筑");
}

/** Draws a reply's points as bars in the block's chart area and its message as inert text. */
function chartOf(index: number, title: string): (reply: ChartReply) => void {
  return (reply) => {
    // An empty or malformed answer leaves the block untouched, its message included.
    if (!Array.isArray(reply.data) || reply.data.length === 0) return;
    setEchartsOption({
      dom: `chart${index}`,
      chartType: "bar3",
      chartData: reply.data as ChartPoint[],
      title,
      theme: "infographic",
    });
    const message = document.getElementById(`msg${index}`);
    if (message) message.textContent = String(reply.msg ?? "");
  };
}

function getChart1(reply: ChartReply): void {
  chartOf(1, "巡查上报")(reply);
}
function getChart2(reply: ChartReply): void {
  chartOf(2, "群众举报")(reply);
}
function getChart3(reply: ChartReply): void {
  chartOf(3, "工单统计")(reply);
}
function getChart4(reply: ChartReply): void {
  chartOf(4, "审批项目")(reply);
}
function getChart5(reply: ChartReply): void {
  chartOf(5, "规划审批")(reply);
}

/** The five chart tabs, whatever the permission list holds. */
function getDataBox(_powers?: unknown, _areaId?: unknown): ChartTab[] {
  const url = APP_SETTINGS.server.chartStatisticsUrl;
  const tab = (title: string, typeid: number, tpl: string, call: (reply: ChartReply) => void): ChartTab => ({
    title,
    icon: "iconfont icon-tongji3",
    tpl,
    req_fn: [{ par: { typeid }, url, call }],
  });
  return [
    tab("巡查上报", 1, getStaticTpl1(), getChart1),
    tab("群众举报", 2, getStaticTpl2(), getChart2),
    tab("工单统计", 3, getStaticTpl3(), getChart3),
    tab("合法建筑", 5, getStaticTpl4(), getChart4),
    tab("审批项目", 4, getStaticTpl5(), getChart5),
  ];
}

/**
 * `{{index}}` is left for the template rendering to fill; only the first button starts active.
 */
function getWorkOrderTpl(): string {
  const buttons = ["今日", "昨天", "当月", "全部"]
    .map(
      (label, at) =>
        `<button type="button" class="chart-time-btn${at === 0 ? " active" : ""}" data-index="{{index}}">${label}</button>`,
    )
    .join("");
  return `{{#data}}<section class="chart-block"><p>上报情况图表保存上报单的基本信息，包括处理进度信息，区域划分，按时间划分等。</p><h4>按时间划分</h4><div class="chart-area" id="wkTimeLineChart"></div><div class="chart-time-btns">${buttons}</div><h4>按工单进度划分</h4><div class="chart-area" id="wkSpPieChart"></div></section>{{/data}}`;
}

/**
 * Fixed figures, paired by position, so both lists need equal length. The seven points total 2985;
 * the largest, 1324, gives a left margin of 40, and the zoom starts at 50 per cent.
 */
function getWorkOrderFn1(): void {
  const months = [9, 10, 11, 11, 12, 1, 1];
  const counts = [134, 1324, 23, 134, 1324, 23, 23];
  setEchartsOption({
    dom: "wkTimeLineChart",
    height: "300px",
    chartType: "k-line",
    chartData: months.map((title, at) => ({ title, num: counts[at] })),
    title: "工单量",
    theme: "infographic",
  });
}

/**
 * Fixed figures totalling 2093. The seven-character label wraps after its fourth character, while
 * the four-character one stays whole.
 */
function getWorkOrderFn2(): void {
  const states: Array<[string, number]> = [
    ["未结案", 10],
    ["处理中", 410],
    ["申请结案", 103],
    ["申请结案不通过", 1340],
    ["已结案", 110],
    ["逾期件", 120],
  ];
  setEchartsOption({
    dom: "wkSpPieChart",
    height: "300px",
    chartType: "pie",
    chartData: states.map(([title, num]) => ({ title, num })),
    title: "工单量",
    theme: "",
  });
}

/** The time buttons of the work-order view have no action. */
function timeBtnFn(): Record<string, never> {
  return {};
}
