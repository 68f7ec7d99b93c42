// plus.io: the app's private folders as entries, and app addresses as the runtime's local paths.
import { fromWire, type EntryRecord, type FileFailure } from "../bridge.ts";
import { resolveHref } from "./address.ts";
import { runGuarded, type PageLink } from "./link.ts";

type Failure = ((error: PlusApi.FileError) => void) | undefined;
type Outcome<T> = { value: T } | { failure: FileFailure };

function isFailure(value: unknown): value is FileFailure {
  return typeof value === "object" && value !== null && "code" in value && "message" in value;
}

function outcome<T, R>(result: T | FileFailure, map: (value: T) => R): Outcome<R> {
  return isFailure(result) ? { failure: result } : { value: map(result) };
}

export function ioFacility(link: PageLink): PlusApi.Io {
  const io = link.host.io;

  /** Answers later, as the runtime does; a failing callback is reported in this page. */
  const settle = <T>(result: Outcome<T>, success: ((value: T) => void) | undefined, error: Failure): void =>
    void link.win.setTimeout(
      () =>
        runGuarded(link.win, () => {
          if ("failure" in result) {
            if (typeof error === "function") error({ code: result.failure.code, message: result.failure.message });
          } else if (typeof success === "function") {
            success(result.value);
          }
        }),
      0,
    );

  const metadata = (path: string, recursive: boolean): Outcome<PlusApi.FileMetadata> =>
    outcome(fromWire(io.metadata(path, recursive)), (found) => ({
      modificationTime: new Date(found.modified),
      size: found.size,
      directoryCount: found.folders,
      fileCount: found.files,
    }));

  const entryOf = (record: EntryRecord): PlusApi.FileEntry | PlusApi.DirectoryEntry => {
    const common: PlusApi.Entry = {
      isFile: record.kind === "file",
      isDirectory: record.kind === "folder",
      name: record.name,
      fullPath: record.fullPath,
      getMetadata: (success, error, recursive) => settle(metadata(record.path, recursive === true), success, error),
      remove: (success, error) => {
        const failed = fromWire(io.remove(record.path));
        settle<void>(failed ? { failure: failed } : { value: undefined }, success, error);
      },
    };
    if (record.kind === "file") {
      const file: PlusApi.FileEntry["file"] = (success, error) =>
        settle(
          outcome(fromWire(io.resolve(record.path)), (found) => ({
            name: found.name,
            size: found.size,
            type: found.type,
            lastModifiedDate: new Date(found.modified),
            fullPath: found.fullPath,
          })),
          success,
          error,
        );
      return { ...common, isFile: true, isDirectory: false, file };
    }
    const createReader = (): PlusApi.DirectoryReader => ({
      readEntries: (success, error) => settle(outcome(fromWire(io.list(record.path)), (listed) => listed.map(entryOf)), success, error),
    });
    return { ...common, isFile: false, isDirectory: true, createReader };
  };

  return {
    convertLocalFileSystemURL: (url) => {
      const text = String(url);
      const file = io.fileAddress(text);
      if (file !== null) return file;
      const absolute = new URL(resolveHref(text, link.win.location.href));
      return absolute.pathname + absolute.search + absolute.hash;
    },
    resolveLocalFileSystemURL: (url, success, error) => settle(outcome(fromWire(io.resolve(String(url))), entryOf), success, error),
  };
}
