// What a business operation gives back: its data, or a refusal with the text the user sees.
export const REFUSED = 1;

/** `beside`: reply fields next to `data` (the work-order detail's `dataRoles`). */
export type Outcome<T> =
  { ok: true; data: T; msg: string; beside?: Record<string, unknown> } | { ok: false; code: number; msg: string };

export function success<T>(data: T, msg = "成功", beside?: Record<string, unknown>): Outcome<T> {
  return beside === undefined ? { ok: true, data, msg } : { ok: true, data, msg, beside };
}

export function refusal<T = never>(msg: string, code: number = REFUSED): Outcome<T> {
  return { ok: false, code, msg };
}
