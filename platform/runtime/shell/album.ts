// The phone's photo album: the sample photos it starts with, the photos the app saves to it, and
// the images a test hands over, each a file of the one file store under the album's folder.
import { ALBUM_AREA, ALBUM_ROOT, absolutePath, baseName, parseLocalPath, READABLE_AREAS } from "../paths.ts";
import type { FileStore } from "./files.ts";
import type { SampleState } from "./handle.d.ts";

/** Where the shell serves the sample photos. */
export const SAMPLES_BASE = "/__device/samples/";

interface Sample extends SampleState {
  /** Its file beside the shell. */
  file: string;
}

function sample(name: string, file: string, width: number, height: number): Sample {
  return { name, file, width, height, albumPath: ALBUM_ROOT + name };
}

/** Two of them share a file name in different album folders. */
export const SAMPLES: readonly Sample[] = [
  sample("Camera/large.jpg", "large.jpg", 1600, 1200),
  sample("Camera/medium.jpg", "medium.jpg", 800, 600),
  sample("Camera/small.jpg", "small.jpg", 400, 300),
  sample("Camera/qr.jpg", "qr.jpg", 800, 800),
  sample("WeiXin/medium.jpg", "weixin-medium.jpg", 600, 800),
  sample("Camera/licence-1.png", "licence-1.png", 800, 800),
  sample("Camera/licence-2.png", "licence-2.png", 800, 800),
];

/** The folder the runtime saves photos to. */
const SAVED_FOLDER = ALBUM_ROOT + "Camera/";

export function samplesView(): SampleState[] {
  return SAMPLES.map(({ name, width, height, albumPath }) => ({ name, width, height, albumPath }));
}

export class Album {
  private imported = 0;

  constructor(private readonly files: FileStore) {}

  /** Puts each sample the album lacks into it (a photo kept from an earlier session stays). */
  async seed(fetcher: (url: string) => Promise<Response> = (url) => fetch(url)): Promise<void> {
    await Promise.all(
      SAMPLES.map(async (one) => {
        if ("blob" in this.files.content(one.albumPath)) return;
        try {
          const response = await fetcher(SAMPLES_BASE + one.file);
          if (!response.ok) throw new Error("HTTP " + response.status);
          this.files.write(one.albumPath, await response.blob(), READABLE_AREAS);
        } catch (error) {
          console.error("device emulator: the sample photo " + one.name + " could not be loaded", error);
        }
      }),
    );
  }

  /** The album's absolute path of a sample name or of an album path given; null for neither. */
  find(nameOrPath: string): string | null {
    const named = SAMPLES.find((one) => one.name === nameOrPath);
    const path = named ? named.albumPath : nameOrPath;
    const local = parseLocalPath(path, [ALBUM_AREA]);
    return local && "blob" in this.files.content(path) ? absolutePath(local.path, false) : null;
  }

  /** A test's own image joins the album in a folder of its own, keeping its name. */
  import(name: string, blob: Blob): string | null {
    const folder = ALBUM_ROOT + "Imported-" + ++this.imported + "/";
    const path = folder + (baseName(name.replace(/\\/g, "/")) || "photo.jpg");
    return this.files.write(path, blob, READABLE_AREAS) === null ? null : path;
  }

  /** Saves a copy into the album's camera folder under a free name; its absolute path, or null. */
  save(name: string, blob: Blob): string | null {
    const free = this.files.freePath(SAVED_FOLDER, name, READABLE_AREAS);
    if (free === null) return null;
    const path = absolutePath(free, false);
    return this.files.write(path, blob, READABLE_AREAS) === null ? null : path;
  }

  view(): Array<{ path: string; size: number }> {
    return this.files.albumView().map((file) => ({ path: absolutePath(file.path, false), size: file.size }));
  }
}
