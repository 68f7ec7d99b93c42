// The on-site patrols of a listed building as the phone and the stand-in server both know them: the
// kinds with their distance limits, the construction stages, the stages each grading permission
// may confirm, and the side measurements of a floor stage. Imports nothing.

export type PatrolKind = "routine" | "plate" | "grading" | "measurement" | "stage" | "safety" | "safetyShort";

export const PATROL_KINDS: readonly PatrolKind[] = [
  "routine",
  "plate",
  "grading",
  "measurement",
  "stage",
  "safety",
  "safetyShort",
];

/** Metres from the building's marker below which each kind may be recorded. */
export const PATROL_LIMITS: Readonly<Record<PatrolKind, number>> = {
  routine: 2500,
  plate: 2500,
  grading: 2500,
  measurement: 2000,
  stage: 1000,
  safety: 1000,
  safetyShort: 2500,
};

/** The construction stages, in their order; the value equals the label. */
export const SPEED_PROGRESS = [
  "基础开挖",
  "一层",
  "一层封顶",
  "二层",
  "二层封顶",
  "三层",
  "三层封顶",
  "三层以上",
  "三层以上封顶",
  "竣工封顶",
  "外墙装修",
] as const;

export function isSpeedProgress(text: string): boolean {
  return (SPEED_PROGRESS as readonly string[]).includes(text);
}

/** The grading permissions and the stages each lets its holder confirm, in the list's order. */
export const GRADING_STAGES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["CorePatrolGradingConfirmJCKW", ["基础开挖"]],
  ["CorePatrolGradingConfirmGCFD", ["一层封顶", "二层封顶", "三层封顶", "三层以上封顶"]],
  ["CorePatrolGradingConfirmJGFD", ["竣工封顶"]],
];

export const GRADING_PERMISSIONS: readonly string[] = GRADING_STAGES.map(([permission]) => permission);

/** The stages the permissions allow to confirm, in the list's order. */
export function gradingStages(powers: Iterable<string>): string[] {
  const held = new Set(powers);
  return GRADING_STAGES.filter(([permission]) => held.has(permission)).flatMap(([, stages]) => [...stages]);
}

export interface SideValue {
  id: string;
  value: string;
}

/** The sides with a value, each as its id, "_", the value as typed and ",". */
export function dimensionsText(sides: readonly SideValue[]): string {
  return sides
    .filter((side) => side.value !== "")
    .map((side) => `${side.id}_${side.value},`)
    .join("");
}

/** How many items a dimensions text holds, counted by its commas (ASCII or full-width). */
export function dimensionItemCount(text: string): number {
  return (text.match(/[,，]/g) ?? []).length;
}

/** A posted dimensions text as side id to metres; null when an item is no "id_number". */
export function parseDimensions(text: string): Map<number, number> | null {
  const items = text
    .split(/[,，]/)
    .map((item) => item.trim())
    .filter((item) => item !== "");
  const sides = new Map<number, number>();
  for (const item of items) {
    const match = /^(\d{1,9})_(\d{1,6}(?:\.\d{1,3})?)$/.exec(item);
    if (!match || sides.has(Number(match[1]))) return null;
    sides.set(Number(match[1]), Number(match[2]));
  }
  return sides;
}
