// Resident identity-card numbers: the 18-character form with its ISO 7064 MOD 11-2 check
// character, and on request the older 15-digit form (birth year 19YY).

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = "10X98765432";

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The birth date "YYYY-MM-DD" of a valid number, else null. */
function readBirthDay(id: unknown, allow15: boolean): string | null {
  if (typeof id !== "string") return null;
  let digits: string;
  if (/^\d{17}[\dXx]$/.test(id)) {
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(id.charAt(i)) * WEIGHTS[i];
    if (CHECK_CHARACTERS.charAt(sum % 11) !== id.charAt(17).toUpperCase()) return null;
    digits = id.substring(6, 14);
  } else if (allow15 && /^\d{15}$/.test(id)) {
    digits = "19" + id.substring(6, 12);
  } else {
    return null;
  }
  const year = Number(digits.substring(0, 4));
  const month = Number(digits.substring(4, 6));
  const day = Number(digits.substring(6, 8));
  if (!isCalendarDate(year, month, day)) return null;
  return digits.substring(0, 4) + "-" + digits.substring(4, 6) + "-" + digits.substring(6, 8);
}

export function validateUserIdendity(id: string, allow15 = false): boolean {
  return readBirthDay(id, allow15) !== null;
}

/** "YYYY-MM-DD", or "" for a number that is not valid. */
export function getUserBirthDayByIdendity(id: string, allow15 = false): string {
  return readBirthDay(id, allow15) ?? "";
}
