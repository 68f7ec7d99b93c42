// The outside track service's stand-in: every add-point form it receives, and how it answers the
// next posts of an entity (normally, by breaking the connection, or not at all).
export type TrackMode = "answer" | "fail" | "silent";

export const TRACK_MODES: readonly TrackMode[] = ["answer", "fail", "silent"];

export class TrackService {
  private readonly received: Array<Record<string, string>> = [];
  private readonly modes = new Map<string, TrackMode>();

  /** Keeps the form; how to answer it. */
  record(form: Record<string, string>): TrackMode {
    this.received.push({ ...form });
    return this.modes.get(form.entity_name ?? "") ?? "answer";
  }

  setMode(entity: string, mode: TrackMode): void {
    this.modes.set(entity, mode);
  }

  forms(entity: string): Array<Record<string, string>> {
    return this.received.filter((form) => form.entity_name === entity).map((form) => ({ ...form }));
  }
}
