// The phones the emulator can be: what pages read of the device and its system.
import { RUNTIME_UA_TOKEN, type DeviceKind, type DeviceProfile } from "../bridge.ts";

export const SCREEN = { width: 375, height: 740, statusBar: 24 };

const PROFILES: Record<DeviceKind, Omit<DeviceProfile, "uuid" | "imei" | "kind" | "screenWidth" | "screenHeight">> = {
  android: {
    userAgent:
      "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 " +
      RUNTIME_UA_TOKEN,
    osName: "Android",
    osVersion: "12",
    model: "Pixel 6",
    vendor: "Google",
  },
  ios: {
    userAgent:
      "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 " +
      RUNTIME_UA_TOKEN,
    osName: "iOS",
    osVersion: "16.0",
    model: "iPhone",
    vendor: "Apple",
  },
};

export function isDeviceKind(value: unknown): value is DeviceKind {
  return value === "android" || value === "ios";
}

export function deviceProfile(kind: DeviceKind, uuid: string): DeviceProfile {
  return { ...PROFILES[kind], kind, uuid, imei: imeiOf(uuid), screenWidth: SCREEN.width, screenHeight: SCREEN.height };
}

/** Fifteen digits from the device's id: the same phone, the same IMEI. */
export function imeiOf(uuid: string): string {
  let digits = "86";
  for (const char of uuid.replace(/-/g, "")) digits += String(char.charCodeAt(0) % 10);
  return digits.padEnd(15, "0").slice(0, 15);
}

const UUID_KEY = "__device.uuid";

/** One id for this emulated phone, kept with the shell. */
export function deviceUuid(storage: Storage): string {
  let uuid = storage.getItem(UUID_KEY);
  if (!uuid) {
    uuid = crypto.randomUUID();
    storage.setItem(UUID_KEY, uuid);
  }
  return uuid;
}
