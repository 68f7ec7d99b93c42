// The home tab's pure work: whether the user counts as a citizen, the counter cells drawn from the
// server's counters, and one step of the scrolling notice line.
import { isAppPage } from "appPages";
import { ROLES } from "vocabulary";

export interface DataParam {
  dataparamstitle: string;
  dataparamsval: string;
}

/** One work counter as the server sends it. */
export interface HomeCounter {
  num: number | string;
  title: string;
  datahref?: string;
  openWeb?: string;
  dataparams?: DataParam[];
}

/** A counter as its cell shows it. */
export interface CounterCell {
  num: number | string;
  title: string;
  classes: string;
  /** Empty when the cell opens nothing. */
  href: string;
  params: string;
}

/** Role ids of `login_role`: a text split at ",", a list whole, any other value a list of one. */
export function roleIdList(value: unknown): unknown[] {
  if (typeof value === "string") return value.split(",");
  if (Array.isArray(value)) return value;
  return [value];
}

export function isCitizen(loginRole: unknown): boolean {
  return roleIdList(loginRole).some(
    (id) => (typeof id === "string" || typeof id === "number") && String(id).trim() === String(ROLES.CITIZEN),
  );
}

export function counterCell(counter: HomeCounter): CounterCell {
  const params: Record<string, string> = {};
  for (const pair of counter.dataparams ?? []) params[pair.dataparamstitle] = String(pair.dataparamsval);
  const href = counter.datahref && isAppPage(counter.datahref) ? counter.datahref : "";
  return {
    num: counter.num,
    title: counter.title,
    classes: ["homelink", counter.openWeb ?? ""].join(" ").trim(),
    href,
    params: JSON.stringify(params),
  };
}

export function counterCells(counters: readonly HomeCounter[] | null | undefined): CounterCell[] {
  return Array.isArray(counters) ? counters.map(counterCell) : [];
}

export interface CounterReply {
  code: number | string;
  data?: HomeCounter[] | null;
  data1?: HomeCounter[] | null;
}

/** The two grids an accepted reply draws; null when it draws nothing (no counters in `data`). */
export function counterGrids(reply: CounterReply): { upper: CounterCell[]; lower: CounterCell[] } | null {
  if (Number(reply.code) !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return null;
  return { upper: counterCells(reply.data), lower: counterCells(reply.data1) };
}

/** The first character moved to the end; a text of one character or none stays. */
export function scrollStep(text: string): string {
  const chars = Array.from(text);
  return chars.length < 2 ? text : chars.slice(1).join("") + chars[0];
}
