// The safety education rules that the pages and the stand-in server share: the applicant's mobile
// number, and the player's rule against skipping ahead. No imports, so that the server applies the
// very same rules.

/** One or more groups of "1", a digit 3-9 and any digit, then exactly eight digits. */
export const LEARNER_MOBILE = /^(1[3-9]\d)+\d{8}$/;

export function isLearnerMobile(text: string): boolean {
  return LEARNER_MOBILE.test(text);
}

/** Seconds a position may run ahead of the last accepted one. */
export const SKIP_TOLERANCE = 2;

export interface WatchState {
  /** The last accepted position, seconds. */
  accepted: number;
  /** A resume position waiting to become the accepted one; 0 when none. */
  pendingResume: number;
  complete: boolean;
}

/** The state after a position change, and the whole second to seek back to when the change skipped ahead. */
export function watchPosition(state: WatchState, position: number): { state: WatchState; seekTo: number | null } {
  const accepted = state.pendingResume !== 0 ? state.pendingResume : state.accepted;
  const next = { ...state, accepted, pendingResume: 0 };
  if (!state.complete && position - accepted > SKIP_TOLERANCE) return { state: next, seekTo: Math.floor(accepted) };
  return { state: { ...next, accepted: position }, seekTo: null };
}
