// plus.io: the app's private folders as entries, and app addresses as the runtime's local paths.
import { fromWire, type EntryRecord, type FileFailure, type MediaResult, type ReadKind } from "../bridge.ts";
import { resolveHref } from "./address.ts";
import { runGuarded, type PageLink } from "./link.ts";

/**
 * Turns the host's file records into entry objects whose methods ask the host again by path, and
 * reads file contents through an event-driven reader. Host calls for entries return at once as a
 * value or a failure, which outcome() sorts and settle() hands to the page's callbacks from a
 * timer. The reader instead gets its answer through a link token and numbers its reads to tell a
 * current answer from an outdated one.
 */
type Failure = ((error: PlusApi.FileError) => void) | undefined;
type Outcome<T> = { value: T } | { failure: FileFailure };

/**
 * Tells a failure from a result by its keys alone, so a successful result must not carry both
 * "code" and "message".
 */
function isFailure(value: unknown): value is FileFailure {
  return typeof value === "object" && value !== null && "code" in value && "message" in value;
}

/**
 * Maps successes only; a failure passes through and map is not called.
 */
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

  // The entry is a snapshot of the record: name and fullPath stay fixed, while metadata, file
  // details and listings are fetched anew on each call.
  const entryOf = (record: EntryRecord): PlusApi.FileEntry | PlusApi.DirectoryEntry => {
    const common: PlusApi.Entry = {
      isFile: record.kind === "file",
      isDirectory: record.kind === "folder",
      name: record.name,
      fullPath: record.fullPath,
      toLocalURL: () => "file://" + record.fullPath,
      getMetadata: (success, error, recursive) => settle(metadata(record.fullPath, recursive === true), success, error),
      remove: (success, error) => {
        // The removal happens during this call; only the callback waits for the timer. A falsy
        // answer from the host means success.
        const failed = fromWire(io.remove(record.fullPath));
        settle<void>(failed ? { failure: failed } : { value: undefined }, success, error);
      },
    };
    if (record.kind === "file") {
      const file: PlusApi.FileEntry["file"] = (success, error) =>
        settle(
          outcome(fromWire(io.resolve(record.fullPath)), (found) => ({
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
      readEntries: (success, error) =>
        settle(
          outcome(fromWire(io.list(record.fullPath)), (listed) => listed.map(entryOf)),
          success,
          error,
        ),
    });
    return { ...common, isFile: false, isDirectory: true, createReader };
  };

  const EMPTY = 0;
  const LOADING = 1;
  const DONE = 2;

  // Goes from EMPTY to LOADING to DONE, and a new read may start from DONE. Result and error are
  // cleared at each start, so they belong to the latest read.
  class FileReader implements PlusApi.FileReader {
    readyState = EMPTY;
    result: string | null = null;
    error: PlusApi.FileError | null = null;
    onloadstart: ((event: PlusApi.FileReaderEvent) => void) | null = null;
    onload: ((event: PlusApi.FileReaderEvent) => void) | null = null;
    onloadend: ((event: PlusApi.FileReaderEvent) => void) | null = null;
    onerror: ((event: PlusApi.FileReaderEvent) => void) | null = null;
    onabort: ((event: PlusApi.FileReaderEvent) => void) | null = null;
    /** Which read is running: an answer of an earlier one (aborted) is dropped. */
    private reading = 0;

    readAsDataURL(file: PlusApi.LocalFile | PlusApi.FileEntry | string): void {
      this.read(file, "dataURL");
    }

    readAsText(file: PlusApi.LocalFile | PlusApi.FileEntry | string): void {
      this.read(file, "text");
    }

    abort(): void {
      if (this.readyState !== LOADING) return;
      // Makes the running read outdated: if it was number 1, the counter is now 2, and its later
      // answer fails the comparison and changes nothing.
      this.reading++;
      this.readyState = DONE;
      this.result = null;
      this.fire("abort");
      this.fire("loadend");
    }

    private read(file: PlusApi.LocalFile | PlusApi.FileEntry | string, kind: ReadKind): void {
      if (this.readyState === LOADING) throw new Error("device emulator: the file reader is already reading");
      // Accepts a path or any object with a fullPath; a missing one becomes an empty path, which
      // is left to the host to answer.
      const path = typeof file === "string" ? file : String(file?.fullPath ?? "");
      const reading = ++this.reading;
      this.readyState = LOADING;
      this.result = null;
      this.error = null;
      // Delayed so that a page may set onloadstart after calling the read method; an abort before
      // the timer drops the event.
      link.win.setTimeout(() => {
        if (this.reading === reading) runGuarded(link.win, () => this.fire("loadstart"));
      }, 0);
      const answered = (outcome: MediaResult<string>): void => {
        if (this.reading !== reading) return;
        // The state and result are set before the events fire, so a handler sees the finished
        // values. Either outcome ends with loadend.
        this.readyState = DONE;
        if ("failure" in outcome) {
          this.error = { code: outcome.failure.code, message: outcome.failure.message };
          this.fire("error");
        } else {
          this.result = outcome.value;
          this.fire("load");
        }
        this.fire("loadend");
      };
      io.read(path, kind, link.answer(answered));
    }

    private fire(type: PlusApi.FileReaderEventName): void {
      // The handler is looked up when the event fires, so one assigned after the read began still
      // counts. Each is guarded separately: an onload that throws does not keep onloadend from
      // running.
      const handler = this[("on" + type) as `on${PlusApi.FileReaderEventName}`];
      if (typeof handler === "function") runGuarded(link.win, () => handler.call(this, { type, target: this }));
    }
  }

  return {
    FileReader,
    convertLocalFileSystemURL: (url) => {
      const text = String(url);
      const file = io.fileAddress(text);
      // A file the host knows gets its object address. Otherwise the address is resolved against
      // the page and loses its origin: path /a.html with query ?x=1 and hash #t gives
      // "/a.html?x=1#t".
      if (file !== null) return file;
      const absolute = new URL(resolveHref(text, link.win.location.href));
      return absolute.pathname + absolute.search + absolute.hash;
    },
    resolveLocalFileSystemURL: (url, success, error) =>
      settle(outcome(fromWire(io.resolve(String(url))), entryOf), success, error),
  };
}
