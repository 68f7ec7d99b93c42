// Names and texts a test gives its own records, so that no record of another test or run matches them.
import { randomBytes } from "node:crypto";

/** The prefix and eight random hex digits: of one length, so that no two of one prefix hold one another. */
export function uniqueText(prefix: string): string {
  return prefix + randomBytes(4).toString("hex");
}
