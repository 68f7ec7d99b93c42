// plus.io: so far only the conversion of app addresses to the runtime's absolute local paths.
import { missingFacilityError } from "./missing.ts";
import { resolveHref } from "./address.ts";
import type { PageLink } from "./link.ts";

const PRIVATE_AREAS = ["_doc/", "_documents/", "_downloads/"];

export function ioFacility(link: PageLink): PlusApi.Io {
  return {
    convertLocalFileSystemURL: (url) => {
      const text = String(url);
      if (PRIVATE_AREAS.some((area) => text.startsWith(area))) throw missingFacilityError("io (private folders)");
      const absolute = new URL(resolveHref(text, link.win.location.href));
      return absolute.pathname + absolute.search + absolute.hash;
    },
  };
}
