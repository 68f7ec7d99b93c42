/** The web UI kit (layui), loaded as a plain script: what the statistics home and its extensions use of it. */

interface LayuiTableColumn {
  field?: string;
  title?: string;
  width?: number;
  align?: "left" | "center" | "right";
  fixed?: "left" | "right";
  totalRow?: boolean | string;
  totalRowText?: string;
  templet?: (row: Record<string, unknown>) => string;
}

interface LayuiTableOptions {
  elem: string;
  url: string;
  method?: string;
  where?: Record<string, string>;
  headers?: Record<string, string>;
  cols: LayuiTableColumn[][];
  cellMinWidth?: number;
  title?: string;
  toolbar?: string;
  defaultToolbar?: string[];
  totalRow?: boolean;
  page?: Record<string, unknown>;
  limit?: number;
  limits?: number[];
  done?: (reply: { data: unknown[]; count: number; code?: number }) => void;
}

interface LayuiTable {
  render(options: LayuiTableOptions): { reload(options: Partial<LayuiTableOptions>): void };
}

interface LayuiStatic {
  define(deps: string[], factory: (exports: (name: string, api: unknown) => void) => void): void;
  use(modules: string[], ready: () => void): void;
  config(options: { base: string }): LayuiStatic;
  extend(aliases: Record<string, string>): LayuiStatic;
  link(href: string): void;
  laytpl(template: string): { render(data: unknown): string };
  cache: { base: string; modules: Record<string, string> };
  table: LayuiTable;
  tierpick: TierpickApi;
  tierpickCore: { variant(variant: TierpickVariant): TierpickApi };
}

declare var layui: LayuiStatic | undefined;

/** How the copies of the cascading selector differ. */
interface TierpickVariant {
  /** The module name in console errors. */
  name: string;
  /** The style sheet, from the kit's extension folder. */
  css: string;
  /** The input's class: a plain button of the kit, or a plain text field. */
  inputClass: string;
  /** A single choice writes the page's `paramsObj.AreaID` and confirms with an alert. */
  toPage: boolean;
}

interface TierpickProps {
  label: string;
  value: string;
  children: string;
}

type TierpickNode = Record<string, unknown>;

interface TierpickOptions {
  elem?: unknown;
  options?: TierpickNode[];
  multiple?: boolean;
  clearable?: boolean;
  collapseTags?: boolean;
  filterable?: boolean;
  showAllLevels?: boolean;
  placeholder?: string;
  separator?: string;
  valueSeparator?: string;
  groupSeparator?: string;
  props?: TierpickProps;
  debounce?: number;
}

interface TierpickApi {
  render(options: TierpickOptions): Tierpick | undefined;
}

interface Tierpick {
  config: Required<TierpickOptions>;
  getChildren(path: string | string[]): TierpickNode[];
  getItemByPath(path: string | string[]): TierpickNode[];
  convertValue(nodes: TierpickNode | TierpickNode[]): string;
  convertInputText(nodes: TierpickNode[]): string;
  getSelectedValue(): string[];
  onSelect(value: string): void;
}

/** The statistics home's filter record, which the selector's single choice writes. */
declare var paramsObj: { AreaID: string } | undefined;
