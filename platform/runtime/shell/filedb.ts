// Keeps the phone's files in the shell's IndexedDB, so they last across reloads of the shell as
// the key-value store does.
import type { FileBacking, StoredEntry } from "./files.ts";

/**
 * Backs the file store with one database, opened once and holding one record per path. Writes
 * return at once and only log a failure, while load() passes its failure to the caller.
 */
const DATABASE = "__device.files";
const ENTRIES = "entries";

function opened(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    // Runs only when the browser holds no version 1 yet, so a changed layout needs a higher
    // version number.
    request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES, { keyPath: "path" });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function indexedDbBacking(factory: IDBFactory = indexedDB): FileBacking {
  const database = opened(factory);
  const write = (change: (store: IDBObjectStore) => void): void => {
    // Changes queue on the one open promise in call order. FileStore.write relies on this:
    // replacing a file deletes the old record, then puts the new one under the same path.
    void database
      .then((db) => {
        const transaction = db.transaction(ENTRIES, "readwrite");
        change(transaction.objectStore(ENTRIES));
        transaction.onerror = () => console.error("device emulator: a file change was not kept", transaction.error);
      })
      .catch((error: unknown) => console.error("device emulator: the file store cannot keep files", error));
  };
  return {
    load: async () => {
      const db = await database;
      return new Promise<StoredEntry[]>((resolve, reject) => {
        const request = db.transaction(ENTRIES, "readonly").objectStore(ENTRIES).getAll();
        request.onsuccess = () => resolve(request.result as StoredEntry[]);
        request.onerror = () => reject(request.error);
      });
    },
    put: (entry) => write((store) => store.put(entry)),
    delete: (path) => write((store) => store.delete(path)),
  };
}
