// What the building warning pages show of a warning: the list's state text, the picture lists of
// the warning and its history, and the operations its bar offers by state and permissions.

export interface WarningRow {
  ID: number | string;
  State?: unknown;
  [field: string]: unknown;
}

export interface HistoryEntry {
  Title?: unknown;
  PicUrlArr?: unknown;
  [field: string]: unknown;
}

export interface WarningOperation {
  ID: string;
  type: string;
  title: string;
  icon: string;
  params: string;
  IsHasePeport?: 0 | 1;
}

const STATE_TEXTS: Record<string, string> = { "0": "预警中", "1": "已关闭" };

/** `State` 0 "预警中", 1 "已关闭"; nothing for other values. */
export function warningStateStr(state: unknown): string | undefined {
  const text = state === null || state === undefined ? "" : String(state);
  return Object.hasOwn(STATE_TEXTS, text) ? STATE_TEXTS[text] : undefined;
}

export function withStateStr<T extends WarningRow>(row: T): T & { StateStr?: string } {
  const text = warningStateStr(row.State);
  return text === undefined ? { ...row } : { ...row, StateStr: text };
}

/** Paths joined by ",", one trailing "," dropped first when `trailing`, empty entries dropped, each after the base. */
export function pictureList(paths: unknown, base: string, trailing = false): string[] {
  if (typeof paths !== "string") return [];
  const text = trailing && paths.endsWith(",") ? paths.slice(0, -1) : paths;
  return text
    .split(",")
    .filter((path) => path !== "")
    .map((path) => base + path);
}

interface OperationRow {
  title: string;
  permission: string;
  icon: string;
  offered: (state: number | null) => boolean;
  /** The state the warning is to have; `Report` 1 files it; none for the feedback form. */
  request?: (state: number) => { OperationType: number; Report: 0 | 1 };
}

const code = (value: unknown): number | null => {
  const text = value === null || value === undefined ? "" : String(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
};

export const WARNING_OPERATIONS: readonly OperationRow[] = [
  {
    title: "预警关闭",
    permission: "AbnormalAlarmSet",
    icon: "fa fa-window-close",
    offered: (state) => state === 0,
    request: () => ({ OperationType: 1, Report: 0 }),
  },
  {
    title: "设置预警",
    permission: "AbnormalAlarmSet",
    icon: "fa fa-minus-square",
    offered: (state) => state === 1,
    request: () => ({ OperationType: 0, Report: 0 }),
  },
  {
    title: "转上报件",
    permission: "AbnormalAlarmFiling",
    icon: "fa fa-check-square",
    offered: (state) => state === 0 || state === 1,
    request: (state) => ({ OperationType: state, Report: 1 }),
  },
  {
    title: "预警反馈",
    permission: "AbnormalAlarmFeedback",
    icon: "fa fa-pencil-square",
    offered: (state) => state === 0 || state === 1,
  },
];

/** The bar's items in order; none without a warning, a user or a permission list. */
export function warningOperations(
  warning: WarningRow | undefined,
  history: readonly HistoryEntry[],
  user: { PowersArr?: readonly string[] | null } | null | undefined,
): WarningOperation[] {
  if (!warning || !user || !Array.isArray(user.PowersArr)) return [];
  const powers = new Set(user.PowersArr);
  const state = code(warning.State);
  const reported = history.some((entry) => entry.Title === "转上报件");
  return WARNING_OPERATIONS.filter((row) => row.offered(state) && powers.has(row.permission)).map((row) => {
    const params = row.request ? { ...row.request(state as number), title: row.title } : { title: row.title };
    const item: WarningOperation = {
      ID: String(warning.ID),
      type: row.title,
      title: row.title,
      icon: row.icon,
      params: JSON.stringify(params),
    };
    if (row.title === "转上报件") item.IsHasePeport = reported ? 1 : 0;
    return item;
  });
}

/** The warning card of the list and the search page. */
export const WARNING_CARD = `<li class="uk-card warning-card">
  <div class="uk-card-header"><span class="grey">ID:{{ID}}</span><span class="grey"><span class="fa fa-clock-o"></span> {{AddDate}}</span></div>
  <div class="uk-card-content">
    <p class="half-row"><span><span class="fa fa-map-marker"></span> [{{City}} {{Town}} {{Village}}] {{Owner}}</span><span class="uk-badge orange-badge">{{StateStr}}</span></p>
    {{#Remarks}}<p>{{Remarks}}</p>{{/Remarks}}
  </div>
  <div class="uk-card-footer"><span></span><a class="uk-btn uk-btn-green detail-link" data-href="WarmingBuildDetail.html" data-id="{{ID}}">查看详情</a></div>
</li>`;
