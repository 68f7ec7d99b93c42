// Facilities the emulator does not have yet: reading one fails loudly, naming it.

export const MISSING_FACILITIES = ["accelerometer", "audio", "orientation", "proximity"] as const;

export function missingFacilityError(name: string): Error {
  return new Error("device emulator: the '" + name + "' facility is not available yet");
}

export function defineMissingFacilities(target: object): void {
  for (const name of MISSING_FACILITIES) {
    Object.defineProperty(target, name, {
      enumerable: false,
      get() {
        throw missingFacilityError(name);
      },
    });
  }
}
