// The sides of a floor record as its forms post them and the stand-in server reads them: names and
// lengths as two lists, each value followed by ",". A name holding "," would split into two names,
// so the form and the server both refuse it. Imports nothing.

export const SIDE_NAME_COMMA = "边的名称不能含有逗号“,”";
export const SIDE_LENGTH_NUMBER = "边的长度请填写数字";

export interface FloorSide {
  name: string;
  length: number;
}

/** Every value followed by ",". */
export function sideListText(values: readonly string[]): string {
  return values.map((value) => value + ",").join("");
}

/** The `bdmc` and `bdcd` lists from a form record: every field whose name holds "bdmc" or "bdcd", in field order. */
export function sideLists(record: Readonly<Record<string, string>>): { bdmc: string; bdcd: string } {
  const names: string[] = [];
  const lengths: string[] = [];
  for (const [field, value] of Object.entries(record)) {
    if (field === "bdmc" || field === "bdcd") continue;
    if (field.includes("bdmc")) names.push(value);
    else if (field.includes("bdcd")) lengths.push(value);
  }
  return { bdmc: sideListText(names), bdcd: sideListText(lengths) };
}

function items(text: string): string[] {
  const parts = text.split(",");
  if (parts.at(-1) === "") parts.pop();
  return parts.map((part) => part.trim());
}

/** The sides of two posted lists, or the message refusing them. */
export function parseSides(bdmc: string, bdcd: string): { sides: FloorSide[] } | { error: string } {
  const names = items(bdmc);
  const lengths = items(bdcd);
  if (names.length !== lengths.length) return { error: SIDE_NAME_COMMA };
  const sides: FloorSide[] = [];
  for (const [index, name] of names.entries()) {
    if (name === "") return { error: "边的名称" };
    if (!/^\d{1,6}(\.\d{1,3})?$/.test(lengths[index])) return { error: SIDE_LENGTH_NUMBER };
    sides.push({ name, length: Number(lengths[index]) });
  }
  return { sides };
}
