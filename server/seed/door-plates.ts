// The seeded households' door-plate ids: the seed writes them, and the emulator's panel offers the
// first household's as sample codes.

/** The door-plate id of seeded household number `n` (from 1). */
export function seedMenpaiId(n: number): string {
  const hex = (n * 2654435761).toString(16).toUpperCase().padStart(12, "0").slice(-12);
  return `5E3D${String(n).padStart(4, "0")}-2B1A-4C0D-9E8F-${hex}`;
}
