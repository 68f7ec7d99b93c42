// The phone's file system: the app's private folders and the runtime's cache, one store for every
// web view (and for the camera, gallery and uploads that use files). It is held in memory, so a
// page's calls answer at once, and written behind to a backing that keeps it across reloads.
import type { EntryRecord, FileFailure, MetadataRecord } from "../bridge.ts";
import {
  absolutePath,
  ALBUM_AREA,
  ALL_AREAS,
  baseName,
  mediaTypeOf,
  parentOf,
  parseLocalPath,
  READABLE_AREAS,
  type LocalPath,
} from "../paths.ts";

export const NOT_FOUND = 1;
export const OUTSIDE = 2;
export const NOT_EMPTY = 9;

/** What the backing keeps of one entry. */
export interface StoredEntry {
  path: string;
  kind: "file" | "folder";
  modified: number;
  blob?: Blob;
  type?: string;
}

export interface FileBacking {
  load(): Promise<StoredEntry[]>;
  put(entry: StoredEntry): void;
  delete(path: string): void;
}

/** Keeps nothing: a file system that lasts as long as the shell page. */
export const memoryBacking: FileBacking = {
  load: async () => [],
  put: () => {},
  delete: () => {},
};

interface StoredFile {
  blob: Blob;
  type: string;
  modified: number;
  /** The object address, made when a page first asks for one. */
  address: string | null;
}

export interface ObjectAddresses {
  create(blob: Blob): string;
  revoke(address: string): void;
}

export interface FileState {
  path: string;
  size: number;
  type: string;
  modified: number;
}

const failure = (code: number, message: string): FileFailure => ({ code, message });

export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly folders = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly backing: FileBacking = memoryBacking,
    private readonly origin: string = location.origin,
    private readonly addresses: ObjectAddresses = {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
    private readonly now: () => number = Date.now,
  ) {
    for (const area of [...ALL_AREAS, ALBUM_AREA]) this.folders.set(area, this.now());
  }

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Loads what the backing kept; an unreadable backing leaves the file system empty. */
  async restore(): Promise<void> {
    let entries: StoredEntry[];
    try {
      entries = await this.backing.load();
    } catch (error) {
      console.error("device emulator: the kept files could not be read", error);
      return;
    }
    for (const entry of entries) {
      this.makeParents(entry.path, entry.modified, false);
      if (entry.kind === "folder") this.folders.set(entry.path, entry.modified);
      else if (entry.blob)
        this.files.set(entry.path, {
          blob: entry.blob,
          type: entry.type ?? "",
          modified: entry.modified,
          address: null,
        });
    }
  }

  /** The file or folder a path names, or why there is none. */
  entry(text: string, areas?: readonly string[]): EntryRecord | FileFailure {
    const local = parseLocalPath(text, areas);
    if (!local) return failure(OUTSIDE, "not in the app's folders: " + text);
    const found = this.record(local);
    return found ?? failure(NOT_FOUND, "no such file or folder: " + text);
  }

  /** A file's content and media type, or why there is none. */
  content(
    text: string,
    areas: readonly string[] = READABLE_AREAS,
  ): { blob: Blob; type: string; path: string } | FileFailure {
    const local = parseLocalPath(text, areas);
    if (!local) return failure(OUTSIDE, "not in the app's folders: " + text);
    const file = local.folder ? undefined : this.files.get(local.path);
    return file ? { blob: file.blob, type: file.type, path: local.path } : failure(NOT_FOUND, "no such file: " + text);
  }

  list(text: string, areas?: readonly string[]): EntryRecord[] | FileFailure {
    const found = this.entry(text, areas);
    if (!("kind" in found)) return found;
    if (found.kind !== "folder") return failure(NOT_FOUND, "not a folder: " + text);
    const folder = trimFolder(found.path);
    const folders = this.childFolders(folder).map((path) => this.folderRecord(path));
    const files = this.childFiles(folder).map((path) => this.fileRecord(path));
    return [...folders, ...files];
  }

  metadata(text: string, recursive: boolean, areas?: readonly string[]): MetadataRecord | FileFailure {
    const found = this.entry(text, areas);
    if (!("kind" in found)) return found;
    if (found.kind === "file") return { modified: found.modified, size: found.size, folders: 0, files: 0 };
    const folder = trimFolder(found.path);
    const prefix = folder + "/";
    const files = [...this.files.keys()].filter((path) =>
      recursive ? path.startsWith(prefix) : parentOf(path) === folder,
    );
    const folders = recursive
      ? [...this.folders.keys()].filter((path) => path.startsWith(prefix))
      : this.childFolders(folder);
    const size = files.reduce((sum, path) => sum + this.files.get(path)!.blob.size, 0);
    return { modified: found.modified, size, folders: folders.length, files: files.length };
  }

  remove(text: string): FileFailure | null {
    const local = parseLocalPath(text);
    if (!local) return failure(OUTSIDE, "not in the app's folders: " + text);
    if (!local.folder && this.files.has(local.path)) {
      this.forget(local.path);
      return null;
    }
    if (!this.folders.has(local.path)) return failure(NOT_FOUND, "no such file or folder: " + text);
    if (!local.path.includes("/")) return failure(OUTSIDE, "the app's folder itself cannot be removed: " + text);
    if (this.childFolders(local.path).length > 0 || this.childFiles(local.path).length > 0) {
      return failure(NOT_EMPTY, "the folder is not empty: " + text);
    }
    this.folders.delete(local.path);
    this.backing.delete(local.path);
    this.changed();
    return null;
  }

  /** Saves a file (replacing one of that path), making its folders; null when the path lies outside. */
  write(text: string, blob: Blob, areas?: readonly string[]): string | null {
    const local = parseLocalPath(text, areas);
    if (!local || local.folder || this.folders.has(local.path)) return null;
    const modified = this.now();
    const type = blob.type || mediaTypeOf(local.path);
    this.forget(local.path);
    this.makeParents(local.path, modified, true);
    this.files.set(local.path, { blob, type, modified, address: null });
    this.backing.put({ path: local.path, kind: "file", modified, blob, type });
    this.changed();
    return local.path;
  }

  /** A free path in the folder for that name: "a.jpg", then "a(1).jpg", …; null outside the folders. */
  freePath(folderText: string, name: string, areas?: readonly string[]): string | null {
    const local = parseLocalPath(folderText, areas);
    if (!local) return null;
    const dot = name.lastIndexOf(".");
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const suffix = dot > 0 ? name.slice(dot) : "";
    let candidate = local.path + "/" + name;
    for (let n = 1; this.files.has(candidate) || this.folders.has(candidate); n++)
      candidate = local.path + "/" + stem + "(" + n + ")" + suffix;
    return candidate;
  }

  /**
   * An address an `img` of any web view can load: the file's object address, with the absolute
   * path after "#", so that a query a page appends stays in the fragment. A missing file gives an
   * address that fails to load.
   */
  fileAddress(text: string, areas?: readonly string[]): string | null {
    const local = parseLocalPath(text, areas);
    if (!local) return null;
    const file = this.files.get(local.path);
    let address = "blob:" + this.origin + "/missing";
    if (file) address = file.address ??= this.addresses.create(file.blob);
    return address + "#" + absolutePath(local.path, false);
  }

  /** Bytes of every file under a folder of the phone (an area by its name, "_cache"). */
  sizeOf(area: string): number {
    const prefix = area + "/";
    let size = 0;
    for (const [path, file] of this.files) if (path.startsWith(prefix)) size += file.blob.size;
    return size;
  }

  /** Removes every file and folder under an area; the area itself stays. */
  empty(area: string): void {
    const prefix = area + "/";
    for (const path of [...this.files.keys()]) if (path.startsWith(prefix)) this.forget(path);
    for (const path of [...this.folders.keys()]) {
      if (!path.startsWith(prefix)) continue;
      this.folders.delete(path);
      this.backing.delete(path);
    }
    this.changed();
  }

  /** Every file of the app's folders and the runtime's cache, by path. */
  view(): FileState[] {
    return this.filesUnder(ALL_AREAS);
  }

  /** Every photo of the album, by path ("_album/Camera/a.jpg"). */
  albumView(): FileState[] {
    return this.filesUnder([ALBUM_AREA]);
  }

  private filesUnder(areas: readonly string[]): FileState[] {
    const inside = (path: string) => areas.includes(path.split("/")[0]);
    return [...this.files.keys()]
      .filter(inside)
      .sort()
      .map((path) => {
        const file = this.files.get(path)!;
        return { path, size: file.blob.size, type: file.type, modified: file.modified };
      });
  }

  private record(local: LocalPath): EntryRecord | null {
    if (!local.folder && this.files.has(local.path)) return this.fileRecord(local.path);
    return this.folders.has(local.path) ? this.folderRecord(local.path) : null;
  }

  private fileRecord(path: string): EntryRecord {
    const file = this.files.get(path)!;
    return {
      kind: "file",
      name: baseName(path),
      path,
      fullPath: absolutePath(path, false),
      size: file.blob.size,
      type: file.type,
      modified: file.modified,
    };
  }

  private folderRecord(path: string): EntryRecord {
    return {
      kind: "folder",
      name: baseName(path),
      path: path + "/",
      fullPath: absolutePath(path, true),
      size: 0,
      type: "",
      modified: this.folders.get(path)!,
    };
  }

  private childFolders(folder: string): string[] {
    return [...this.folders.keys()].filter((path) => parentOf(path) === folder).sort();
  }

  private childFiles(folder: string): string[] {
    return [...this.files.keys()].filter((path) => parentOf(path) === folder).sort();
  }

  private makeParents(path: string, modified: number, persist: boolean): void {
    for (let folder = parentOf(path); folder !== null && !this.folders.has(folder); folder = parentOf(folder)) {
      this.folders.set(folder, modified);
      if (persist) this.backing.put({ path: folder, kind: "folder", modified });
    }
  }

  private forget(path: string): void {
    const file = this.files.get(path);
    if (!file) return;
    if (file.address) this.addresses.revoke(file.address);
    this.files.delete(path);
    this.backing.delete(path);
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function trimFolder(path: string): string {
  return path.endsWith("/") ? path.slice(0, -1) : path;
}
