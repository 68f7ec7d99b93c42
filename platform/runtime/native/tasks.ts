// What the download and upload tasks of a page share: their states and how their numbers are read.

export const STATE_CREATED = 0;
export const STATE_STARTED = 1;
export const STATE_FINISHED = 4;
export const STATE_ABORTED = -1;

/** A number of seconds or attempts as given, or the default for a missing or negative one. */
export function count(value: unknown, fallback: number): number {
  const number = Number(value);
  return value == null || !Number.isFinite(number) || number < 0 ? fallback : number;
}
