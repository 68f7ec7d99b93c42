// Failed password sign-ins and the locks they set, by a key naming the account.
import type { Db } from "./database.ts";

/**
 * Answers the end of a running lock, or null when there is none. The end itself is no longer
 * locked: with `locked_until` 1000, a `now` of 999 gives 1000 and a `now` of 1000 gives null.
 */
export function lockedUntil(db: Db, key: string, now: number): number | null {
  return (
    (db
      .prepare("SELECT locked_until FROM sign_in_locks WHERE login_key = ? AND locked_until > ?")
      .pluck()
      .get(key, now) as number | undefined) ?? null
  );
}

/** Failures of the key since `since` (exclusive); older ones are dropped. */
export function countFailures(db: Db, key: string, since: number): number {
  // The delete covers every key, not just this one, and the count below relies on it, having no
  // time filter of its own. With `since` 500, a failure at 500 is dropped and one at 501 counts.
  db.prepare("DELETE FROM sign_in_failures WHERE failed_at <= ?").run(since);
  return db.prepare("SELECT COUNT(*) FROM sign_in_failures WHERE login_key = ?").pluck().get(key) as number;
}

export function recordFailure(db: Db, key: string, at: number): void {
  db.prepare("INSERT INTO sign_in_failures (login_key, failed_at) VALUES (?, ?)").run(key, at);
}

/**
 * Leaves `sign_in_locks` untouched, so a running lock stays in force.
 */
export function clearFailures(db: Db, key: string): void {
  db.prepare("DELETE FROM sign_in_failures WHERE login_key = ?").run(key);
}

/**
 * Sets or replaces the key's lock in one transaction, so the lock and the cleared failures take
 * effect together or not at all.
 */
export function lock(db: Db, key: string, until: number, now: number): void {
  db.transaction(() => {
    // Drops the ended locks of all keys; `<=` is the exact counterpart of the `>` in
    // `lockedUntil`.
    db.prepare("DELETE FROM sign_in_locks WHERE locked_until <= ?").run(now);
    db.prepare(
      "INSERT INTO sign_in_locks (login_key, locked_until) VALUES (?, ?) ON CONFLICT (login_key) DO UPDATE SET locked_until = excluded.locked_until",
    ).run(key, until);
    // The failures that led to the lock are used up here, so counting starts from zero once it
    // ends.
    db.prepare("DELETE FROM sign_in_failures WHERE login_key = ?").run(key);
  })();
}
