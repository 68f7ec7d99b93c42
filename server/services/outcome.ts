// What a business operation gives back: its data, or a refusal with the text the user sees.
export const REFUSED = 1;

/** `fields`: further members of the reply beside `data` (a second list, for one). */
export type Outcome<T> = { ok: true; data: T; msg: string; fields?: Record<string, unknown> } | { ok: false; code: number; msg: string };

export function success<T>(data: T, msg = "成功", fields?: Record<string, unknown>): Outcome<T> {
  return fields ? { ok: true, data, msg, fields } : { ok: true, data, msg };
}

export function refusal<T = never>(msg: string, code: number = REFUSED): Outcome<T> {
  return { ok: false, code, msg };
}
