// What a business operation gives back: its data, or a refusal with the text the user sees.
export const REFUSED = 1;

export type Outcome<T> = { ok: true; data: T; msg: string } | { ok: false; code: number; msg: string };

export function success<T>(data: T, msg = "成功"): Outcome<T> {
  return { ok: true, data, msg };
}

export function refusal<T = never>(msg: string, code: number = REFUSED): Outcome<T> {
  return { ok: false, code, msg };
}
