// plus.device: the emulated phone and its dialler.
import type { PageLink } from "./link.ts";

export function deviceFacility(link: PageLink): PlusApi.Device {
  const { uuid, imei, model, vendor } = link.info.device;
  return {
    uuid,
    imei,
    model,
    vendor,
    dial: (number, confirm) => link.host.device.dial(String(number), confirm !== false),
  };
}
