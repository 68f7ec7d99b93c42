// The station's determination deadline of a report case: the day of its first check and the
// settings' `cases.determinationDays` after it ("YYYY-MM-DD"). The first check sets it, and the
// seeds and test hooks follow the same rule.
const DAY = 86_400_000;

/** `firstCheckAt` is a server time text ("YYYY-MM-DD HH:MM:SS") or a date. */
export function determinationDeadline(firstCheckAt: string, determinationDays: number): string {
  const day = Date.UTC(
    Number(firstCheckAt.slice(0, 4)),
    Number(firstCheckAt.slice(5, 7)) - 1,
    Number(firstCheckAt.slice(8, 10)),
  );
  return new Date(day + determinationDays * DAY).toISOString().slice(0, 10);
}
