/** The runtime's native object, read at each call: it may appear after the kit has loaded. */
export function nativeObject(): PlusApi.Plus | undefined {
  return globalThis.plus;
}

export function requireNativeObject(): PlusApi.Plus {
  const native = nativeObject();
  if (!native) throw new Error("uikit: the runtime's native object is missing");
  return native;
}

export interface OsFlags {
  plus: boolean;
  android: boolean;
  ios: boolean;
}

export function detectOs(userAgent: string): OsFlags {
  return {
    plus: /PlusRuntime/i.test(userAgent),
    android: /Android/i.test(userAgent),
    ios: /iPhone|iPad|iPod/i.test(userAgent),
  };
}

export const HIDDEN_CLASS = "uk-hidden";
export const ACTIVE_CLASS = "uk-active";
