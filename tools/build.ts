// Builds dist/: the package (each source compiled on its own to an ES module or plain script),
// the platform stand-ins the package loads (loader, UI kit), the device emulator and the test pages.
import { build, transform } from "esbuild";
import { cp, mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, extname, join, relative } from "node:path";
import { ROOT } from "./aliases.ts";
import { packageSettingsDefine, readSettings } from "./settings.ts";

export const DIST = join(ROOT, "dist");
/** Built aside and swapped in whole, so a server running on dist/ never sees it half-built. */
const STAGING = join(ROOT, `dist.building-${process.pid}`);
const settings = readSettings();
const define = { APP_SETTINGS: packageSettingsDefine(settings) };

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield path;
  }
}

/** Compiles every .ts of a package tree on its own; copies everything else. */
async function compilePackageTree(source: string, target: string): Promise<void> {
  const jobs: Promise<void>[] = [];
  for await (const file of walk(source)) {
    const rel = relative(source, file);
    if (file.endsWith(".d.ts")) continue;
    const out = join(target, extname(file) === ".ts" ? rel.slice(0, -3) + ".js" : rel);
    jobs.push(
      (async () => {
        await mkdir(dirname(out), { recursive: true });
        if (extname(file) !== ".ts") return cp(file, out);
        const result = await transform(await readFile(file, "utf8"), {
          loader: "ts",
          format: "esm",
          target: "es2020",
          define,
          sourcefile: rel,
        });
        await writeFile(out, result.code);
      })(),
    );
  }
  await Promise.all(jobs);
}

async function writeManifest(out: string): Promise<void> {
  const manifest = JSON.parse(await readFile(join(ROOT, "app/manifest.json"), "utf8"));
  manifest.id = settings.app.id;
  manifest.developer = settings.app.developer;
  await writeFile(join(out, "app/manifest.json"), JSON.stringify(manifest, null, 2));
}

/** Platform pieces are ours and bundled: each entry becomes one plain script. */
const PLATFORM_BUNDLES: Array<[entry: string, out: string]> = [
  ["platform/loader/index.ts", "app/js/libs/loader/loader.js"],
  ["platform/uikit/index.ts", "app/js/libs/uikit/uikit.js"],
  ["platform/runtime/native/index.ts", "runtime/native.js"],
  ["platform/runtime/shell/main.ts", "runtime/shell.js"],
];

const PLATFORM_FILES: Array<[source: string, out: string]> = [
  ["platform/uikit/uikit.css", "app/css/uikit/uikit.css"],
  ["platform/runtime/shell/index.html", "runtime/index.html"],
  ["platform/runtime/shell/shell.css", "runtime/shell.css"],
];

async function buildInto(out: string): Promise<void> {
  await compilePackageTree(join(ROOT, "app"), join(out, "app"));
  await writeManifest(out);
  await compilePackageTree(join(ROOT, "test/e2e/fixtures/app"), join(out, "fixtures/app"));
  await Promise.all(
    PLATFORM_BUNDLES.map(([entry, file]) =>
      build({
        entryPoints: [join(ROOT, entry)],
        outfile: join(out, file),
        bundle: true,
        format: "iife",
        target: "es2020",
        logLevel: "warning",
      }),
    ),
  );
  await Promise.all(
    PLATFORM_FILES.map(async ([source, file]) => {
      await mkdir(dirname(join(out, file)), { recursive: true });
      await cp(join(ROOT, source), join(out, file));
    }),
  );
}

export async function buildAll(): Promise<void> {
  await rm(STAGING, { recursive: true, force: true });
  try {
    await buildInto(STAGING);
    const previous = DIST + `.old-${process.pid}`;
    await rename(DIST, previous).catch(() => undefined);
    await rename(STAGING, DIST);
    await rm(previous, { recursive: true, force: true });
  } finally {
    await rm(STAGING, { recursive: true, force: true });
  }
}

await buildAll();
console.log("built " + relative(process.cwd(), DIST) + "/");
