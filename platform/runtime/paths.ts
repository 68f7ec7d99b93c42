// Local paths of the emulated phone: the app's private folders, written from the folder
// ("_doc/imgs/a.jpg") or as the runtime's absolute local path ("/sdcard/app/_doc/imgs/a.jpg").

/** The folders a page reaches through the file system. */
export const APP_AREAS = ["_doc", "_downloads", "_documents"] as const;
/** The runtime's own cache: counted and cleared by the cache facility, never reached as files. */
export const CACHE_AREA = "_cache";
export const ALL_AREAS: readonly string[] = [...APP_AREAS, CACHE_AREA];
/** Where the private folders lie as absolute local paths. */
export const ABSOLUTE_ROOT = "/sdcard/app/";
/** The phone's photo album: outside the app's folders, reached only by its absolute paths. */
export const ALBUM_AREA = "_album";
export const ALBUM_ROOT = "/sdcard/DCIM/";
/** What a page may read: the app's folders and the album. */
export const READABLE_AREAS: readonly string[] = [...APP_AREAS, ALBUM_AREA];

export interface LocalPath {
  /** Canonical, without a trailing "/": "_doc/imgs/a.jpg", "_doc" for a folder's root. */
  path: string;
  area: string;
  /** The text named a folder (it ended in "/"). */
  folder: boolean;
}

/** The fragment of a file address (see `fileAddress`) holds the file's absolute path. */
function fromFileAddress(text: string): string {
  const hash = text.indexOf("#");
  if (!text.startsWith("blob:") || hash < 0) return text;
  const fragment = text.slice(hash + 1);
  const query = fragment.indexOf("?");
  return decodeURI(query < 0 ? fragment : fragment.slice(0, query));
}

/** The local path a text names, or null when it lies outside the phone's folders. */
export function parseLocalPath(input: string, areas: readonly string[] = APP_AREAS): LocalPath | null {
  let text = fromFileAddress(String(input));
  if (text.startsWith("file://")) text = text.slice("file://".length);
  let album = false;
  if (text.startsWith(ABSOLUTE_ROOT)) text = text.slice(ABSOLUTE_ROOT.length);
  else if (text.startsWith(ALBUM_ROOT)) {
    text = ALBUM_AREA + "/" + text.slice(ALBUM_ROOT.length);
    album = true;
  }
  const segments: string[] = [];
  for (const segment of text.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (segments.length <= 1) return null;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  if (segments.length === 0 || !areas.includes(segments[0])) return null;
  if (segments[0] === ALBUM_AREA && !album) return null;
  return { path: segments.join("/"), area: segments[0], folder: text.endsWith("/") || segments.length === 1 };
}

export function absolutePath(path: string, folder: boolean): string {
  const tail = folder ? "/" : "";
  if (path === ALBUM_AREA) return ALBUM_ROOT;
  if (path.startsWith(ALBUM_AREA + "/")) return ALBUM_ROOT + path.slice(ALBUM_AREA.length + 1) + tail;
  return ABSOLUTE_ROOT + path + tail;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function parentOf(path: string): string | null {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? null : path.slice(0, slash);
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  bmp: "image/bmp",
  svg: "image/svg+xml",
  webp: "image/webp",
  txt: "text/plain",
  json: "application/json",
  html: "text/html",
  pdf: "application/pdf",
  zip: "application/zip",
  apk: "application/vnd.android.package-archive",
};

/** Media type from a file name's suffix, "" when unknown. */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : (MEDIA_TYPES[name.slice(dot + 1).toLowerCase()] ?? "");
}
