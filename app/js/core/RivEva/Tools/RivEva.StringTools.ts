// Checks and conversions on texts: number, phone and e-mail patterns, integer comparison,
// masking of identity-card numbers, a random identifier, reading JSON text and a JSON pretty printer.
import * as IDCardTools from "IDCardTools_Core";

/** The text parsed as JSON, or the text itself (`isJson` false) when it is no JSON. */
export function parseOrKeep(text: string): { value: unknown; isJson: boolean } {
  try {
    return { value: JSON.parse(text), isJson: true };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return { value: text, isJson: false };
  }
}

function matches(pattern: RegExp, value: unknown): boolean {
  return typeof value === "string" && value !== "" && pattern.test(value);
}

/** A day, month, hour or minute as two digits: "05" for 5; "00" for none. */
export function twoDigits(value: unknown): string {
  return String(value ?? "").padStart(2, "0");
}

export function isNumber(value: unknown): boolean {
  return matches(/^\d+$/, value);
}

export function validateUserIdendity(id: string, allow15?: boolean): boolean {
  return IDCardTools.validateUserIdendity(id, allow15);
}

export function getUserBirthDayByIdendity(id: string, allow15?: boolean): string {
  return IDCardTools.getUserBirthDayByIdendity(id, allow15);
}

export function isPhoneNumber(value: unknown): boolean {
  return matches(/^(0|86|17951)?(13\d|15[0-35-9]|17\d|18\d|14[57])\d{8}$/, value);
}

/** A mobile number, or a fixed-line number with optional area code and extension. */
export function isPhoneAndTeleNumber(value: unknown): boolean {
  return matches(/^(1\d{10}|(0\d{2,3}-?|\(0\d{2,3}\))?[1-9]\d{4,7}(-\d{1,8})?)$/, value);
}

export function isEmail(value: unknown): boolean {
  return matches(/^\w+(\.\w+)*@\w+(\.\w{2,3}){1,3}$/, value);
}

/** A number stays; anything else is read as text for its leading integer ("0x" reads hexadecimal). */
function toInteger(value: unknown): number {
  return typeof value === "number" ? value : parseInt(String(value));
}

export function getMaxValue(first: unknown, second: unknown): number {
  const a = toInteger(first);
  const b = toInteger(second);
  return a > b ? a : b;
}

export function getMinValue(first: unknown, second: unknown): number {
  const a = toInteger(first);
  const b = toInteger(second);
  return a < b ? a : b;
}

type IdCardValue = string | number | null | undefined;

interface MaskLengths {
  keepStart: number;
  keepEnd: number;
}

/** Masks a 15- or 18-character number; other lengths come back stripped, an absent value unchanged. */
function maskIdCard(id: IdCardValue, short15: MaskLengths, long18: MaskLengths): string | null | undefined {
  if (id === null || id === undefined) return id;
  const text = String(id).trim();
  const lengths = text.length === 15 ? short15 : text.length === 18 ? long18 : null;
  if (!lengths) return text;
  const hidden = text.length - lengths.keepStart - lengths.keepEnd;
  return text.substring(0, lengths.keepStart) + "*".repeat(hidden) + text.substring(text.length - lengths.keepEnd);
}

/** Hides digits of the birth date. */
export function getEncodeIdCardType(id: string | number): string;
export function getEncodeIdCardType<T extends null | undefined>(id: T): T;
export function getEncodeIdCardType(id: IdCardValue): string | null | undefined {
  return maskIdCard(id, { keepStart: 6, keepEnd: 3 }, { keepStart: 10, keepEnd: 4 });
}

/** Hides all but the first six and the last two characters. */
export function getEncodeIdCardType2(id: string | number): string;
export function getEncodeIdCardType2<T extends null | undefined>(id: T): T;
export function getEncodeIdCardType2(id: IdCardValue): string | null | undefined {
  return maskIdCard(id, { keepStart: 6, keepEnd: 2 }, { keepStart: 6, keepEnd: 2 });
}

export function isPosFloatWithZero(value: unknown): boolean {
  return matches(/^\d+(\.\d+)?$/, value);
}

export function isPositiveIntegerWithZero(value: unknown): boolean {
  return matches(/^\d+$/, value);
}

export function isPositiveInteger(value: unknown): boolean {
  return matches(/^0*[1-9]\d*$/, value);
}

function hexGroup(): string {
  return Math.floor(Math.random() * 0x10000)
    .toString(16)
    .padStart(4, "0");
}

/** Eight random 16-bit groups in the 8-4-4-4-12 layout. */
export function getGuidGenerator(): string {
  return (
    hexGroup() +
    hexGroup() +
    "-" +
    hexGroup() +
    "-" +
    hexGroup() +
    "-" +
    hexGroup() +
    "-" +
    hexGroup() +
    hexGroup() +
    hexGroup()
  );
}

export interface FormatJsonOptions {
  /** Keep the line break between ":" and a following "{" or "["; only when true. */
  newlineAfterColonIfBeforeBraceOrBracket?: boolean;
  /** A space after every ":"; off only when false. */
  spaceAfterColon?: boolean;
}

const LINE_BREAK = "\r\n";
const INDENT = "    ";

/** Indented JSON of a value or a JSON text; works on every character, string values included. */
export function formatJson(value: unknown, options: FormatJsonOptions = {}): string {
  const newlineAfterColon = options.newlineAfterColonIfBeforeBraceOrBracket === true;
  const spaceAfterColon = options.spaceAfterColon !== false;
  let json = typeof value === "string" ? JSON.stringify(JSON.parse(value)) : JSON.stringify(value);
  json = json
    .replace(/([{}[\]])/g, LINE_BREAK + "$1" + LINE_BREAK)
    .replace(/,/g, "," + LINE_BREAK)
    .replace(/\r\n\r\n/g, LINE_BREAK)
    .replace(/\r\n,/g, ",");
  if (!newlineAfterColon) json = json.replace(/:\r\n\{/g, ":{").replace(/:\r\n\[/g, ":[");
  if (spaceAfterColon) json = json.replace(/:/g, ": ");
  let formatted = "";
  let depth = 0;
  for (const line of json.split(LINE_BREAK)) {
    let opens = false;
    if (/[{[]$/.test(line)) {
      opens = true;
    } else if (/[}\]]/.test(line) && depth > 0) {
      depth--;
    }
    formatted += INDENT.repeat(depth) + line + LINE_BREAK;
    if (opens) depth++;
  }
  return formatted;
}
