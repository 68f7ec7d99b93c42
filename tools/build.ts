// Builds dist/: the package (each source compiled on its own to an ES module or plain script),
// the platform stand-ins the package loads (loader, UI kit), the device emulator and the test pages.
import { build, transform } from "esbuild";
import { createHash } from "node:crypto";
import { access, cp, mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, extname, join, relative, sep } from "node:path";
import { moduleParts, partOwner, ROOT } from "./aliases.ts";
import {
  INLINED_NPM_LIBRARIES,
  SCRIPT_NPM_LIBRARIES,
  scriptLibraryAssetPath,
  scriptLibraryPath,
} from "./npm-libraries.ts";
import { keepAliasesExternal, moduleGraphs } from "./module-graph.ts";
import { readDeclaration, shipPage, type PageBoot } from "./page-boot.ts";
import { shippedPagesDefine } from "./pages.ts";
import { packageSettingsDefine, readSettings } from "./settings.ts";
import { inlinedSheet } from "./style-sheets.ts";
import { VALIDATORS_FILE } from "../server/static-files.ts";
import { seedMenpaiId } from "../server/seed/door-plates.ts";
import { doorPlateText, type DoorPlateForm } from "../app/js/bizlogic/fitment/doorPlateCode.ts";

export const DIST = join(ROOT, "dist");
/** Built aside and swapped in whole, so a server running on dist/ never sees it half-built. */
const STAGING = join(ROOT, `dist.building-${process.pid}`);
const settings = readSettings();
const define = { APP_SETTINGS: packageSettingsDefine(settings), APP_PAGES: shippedPagesDefine() };

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield path;
  }
}

/**
 * A module that imports an inlined npm library, or keeps its inside in parts (tools/aliases.ts), is
 * bundled with them (its other imports, the aliases, stay as they are). Each library's licence is
 * copied to js/libs/<name>/LICENSE, and the modules that carry it name it in their first line.
 */
function librariesImportedBy(source: string): string[] {
  return INLINED_NPM_LIBRARIES.filter((name) => new RegExp(`\\bfrom\\s+["']${name}(?:/[^"']*)?["']`).test(source));
}

async function compileModule(file: string, rel: string, out: string): Promise<void> {
  const source = await readFile(file, "utf8");
  const parts = moduleParts(file);
  const partSources = await Promise.all(parts.map((part) => readFile(part, "utf8")));
  const libraries = [...new Set([source, ...partSources].flatMap(librariesImportedBy))];
  if (libraries.length === 0 && parts.length === 0) {
    const result = await transform(source, { loader: "ts", format: "esm", target: "es2020", define, sourcefile: rel });
    await writeFile(out, result.code);
    return;
  }
  const notice = libraries.map((name) => `${name} (licence: js/libs/${name}/LICENSE)`).join(", ");
  await build({
    entryPoints: [file],
    outfile: out,
    bundle: true,
    format: "esm",
    target: "es2020",
    define,
    plugins: [keepAliasesExternal],
    banner: libraries.length > 0 ? { js: `/*! Includes ${notice} */` } : undefined,
    logLevel: "warning",
  });
}

/** Copies each script library's browser build with its assets, and every library's licence, into js/libs/. */
async function copyLibraries(out: string): Promise<void> {
  const copy = async (source: string, target: string) => {
    await mkdir(dirname(target), { recursive: true });
    await cp(source, target, { recursive: true });
  };
  await Promise.all([
    ...INLINED_NPM_LIBRARIES.map((name) =>
      copy(join(ROOT, "node_modules", name, "LICENSE"), join(out, "app/js/libs", name, "LICENSE")),
    ),
    ...SCRIPT_NPM_LIBRARIES.flatMap((library) => [
      copy(join(ROOT, "node_modules", library.name, library.file), join(out, "app", scriptLibraryPath(library.name))),
      ...(library.assets ?? []).map((asset) =>
        copy(join(ROOT, "node_modules", library.name, asset), join(out, "app", scriptLibraryAssetPath(library, asset))),
      ),
      copy(
        join(ROOT, "node_modules", library.name, library.licence ?? "LICENSE"),
        join(out, "app/js/libs", library.name, "LICENSE"),
      ),
    ]),
  ]);
}

/** A page whose boot the build wrote, and the package files its boot names. */
interface ShippedPage {
  page: string;
  boot: PageBoot;
}

/**
 * Compiles every .ts of a package tree on its own (a module's parts inside it); writes each page's
 * declared boot with its module graph, read over `sourceRoots`, and each style sheet with its
 * imports inlined; copies everything else.
 */
async function compilePackageTree(source: string, target: string, sourceRoots: string[]): Promise<ShippedPage[]> {
  const graphs = moduleGraphs(sourceRoots);
  const jobs: Promise<void>[] = [];
  const pages: ShippedPage[] = [];
  for await (const file of walk(source)) {
    const rel = relative(source, file);
    if (file.endsWith(".d.ts") || (extname(file) === ".ts" && partOwner(file))) continue;
    const out = join(target, extname(file) === ".ts" ? rel.slice(0, -3) + ".js" : rel);
    jobs.push(
      (async () => {
        await mkdir(dirname(out), { recursive: true });
        if (extname(file) === ".html") {
          const page = rel.split(sep).join("/");
          const html = await readFile(file, "utf8");
          const declared = readDeclaration(html);
          const shipped = shipPage(html, page, declared ? await graphs.of(declared.module) : undefined);
          if (shipped.boot) pages.push({ page, boot: shipped.boot });
          return writeFile(out, shipped.html);
        }
        if (extname(file) === ".css") return writeFile(out, await inlinedSheet(file, source));
        if (extname(file) !== ".ts") return cp(file, out);
        await compileModule(file, rel, out);
      })(),
    );
  }
  await Promise.all(jobs);
  return pages;
}

/** Every file a declared boot names is in the package (or the test pages' tree) as built. */
async function checkBootFiles(roots: string[], pages: ShippedPage[]): Promise<void> {
  const exists = async (path: string) => {
    for (const root of roots) {
      if (
        await access(join(root, path)).then(
          () => true,
          () => false,
        )
      )
        return true;
    }
    return false;
  };
  const missing: string[] = [];
  for (const { page, boot } of pages) {
    for (const path of [...boot.styles, boot.module]) {
      if (!(await exists(path))) missing.push(`${page}: ${path}`);
    }
  }
  if (missing.length > 0) throw new Error("pages name files the build does not have:\n  " + missing.join("\n  "));
}

async function writeManifest(out: string): Promise<void> {
  const manifest = JSON.parse(await readFile(join(ROOT, "app/manifest.json"), "utf8"));
  manifest.id = settings.app.id;
  manifest.developer = settings.app.developer;
  await writeFile(join(out, "app/manifest.json"), JSON.stringify(manifest, null, 2));
}

/** The emulator panel's sample scans: the first seeded household's door plate in the three forms. */
async function writeDoorPlateSamples(out: string): Promise<void> {
  const { doorPlateAppHost, doorPlateWebHost, doorPlateMessengerHost } = settings.server;
  const hosts = { appHost: doorPlateAppHost, webHost: doorPlateWebHost, messengerHost: doorPlateMessengerHost };
  const forms: Array<[DoorPlateForm, string]> = [
    ["app", "门牌码（App）"],
    ["web", "门牌码（浏览器）"],
    ["messenger", "门牌码（微信）"],
  ];
  const samples = forms.map(([form, label]) => ({ label, text: doorPlateText(form, seedMenpaiId(1), hosts) }));
  await mkdir(join(out, "runtime"), { recursive: true });
  await writeFile(join(out, "runtime/door-plates.json"), JSON.stringify(samples));
}

/** Platform pieces are ours and bundled: each entry becomes one plain script. */
const PLATFORM_BUNDLES: Array<[entry: string, out: string]> = [
  ["platform/loader/index.ts", "app/js/libs/loader/loader.js"],
  ["platform/uikit/index.ts", "app/js/libs/uikit/uikit.js"],
  ["platform/runtime/native/index.ts", "runtime/native.js"],
  ["platform/runtime/shell/main.ts", "runtime/shell.js"],
  ["platform/maps/web/index.ts", "maps/bmap/getscript.js"],
  ["platform/maps/local/arcgis.ts", "maps/dcimap/ArcGisAPI.js"],
  ["platform/maps/local/dcimap.ts", "maps/dcimap/DCIMapAPI.js"],
];

const PLATFORM_FILES: Array<[source: string, out: string]> = [
  ["platform/uikit/uikit.css", "app/css/uikit/uikit.css"],
  ["platform/runtime/shell/index.html", "runtime/index.html"],
  ["platform/runtime/shell/shell.css", "runtime/shell.css"],
  ["platform/runtime/shell/samples/large.jpg", "runtime/samples/large.jpg"],
  ["platform/runtime/shell/samples/medium.jpg", "runtime/samples/medium.jpg"],
  ["platform/runtime/shell/samples/small.jpg", "runtime/samples/small.jpg"],
  ["platform/runtime/shell/samples/qr.jpg", "runtime/samples/qr.jpg"],
  ["platform/runtime/shell/samples/weixin-medium.jpg", "runtime/samples/weixin-medium.jpg"],
  ["platform/runtime/shell/samples/licence-1.png", "runtime/samples/licence-1.png"],
  ["platform/runtime/shell/samples/licence-2.png", "runtime/samples/licence-2.png"],
  ["platform/maps/local/tundra.css", "maps/dcimap/tundra.css"],
  ["platform/maps/local/DCIMapCSS.css", "maps/dcimap/DCIMapCSS.css"],
  ["node_modules/leaflet/LICENSE", "maps/leaflet-LICENSE"],
  ["node_modules/bootstrap-icons/font/fonts/bootstrap-icons.woff2", "app/css/iconfont/fonts/bootstrap-icons.woff2"],
  ["node_modules/bootstrap-icons/LICENSE", "app/css/iconfont/LICENSE"],
  // The icon font kit of the `fa fa-…` classes.
  ["node_modules/font-awesome/css/font-awesome.min.css", "app/css/font-awesome/css/font-awesome.min.css"],
  ...["eot", "svg", "ttf", "woff", "woff2"].map((kind): [string, string] => [
    `node_modules/font-awesome/fonts/fontawesome-webfont.${kind}`,
    `app/css/font-awesome/fonts/fontawesome-webfont.${kind}`,
  ]),
];

/** Every built file's validator, a digest of its content, for the server's revalidations. */
async function writeValidators(out: string): Promise<void> {
  const table: Record<string, string> = {};
  for await (const file of walk(out)) {
    const digest = createHash("sha256").update(await readFile(file));
    table[relative(out, file).split(sep).join("/")] = digest.digest("base64url").slice(0, 22);
  }
  await writeFile(join(out, VALIDATORS_FILE), JSON.stringify(table));
}

async function buildInto(out: string): Promise<void> {
  const pages = await compilePackageTree(join(ROOT, "app"), join(out, "app"), [join(ROOT, "app")]);
  await copyLibraries(out);
  await writeManifest(out);
  await writeDoorPlateSamples(out);
  const fixtures = join(ROOT, "test/e2e/fixtures/app");
  const testPages = await compilePackageTree(fixtures, join(out, "fixtures/app"), [fixtures, join(ROOT, "app")]);
  await Promise.all(
    PLATFORM_BUNDLES.map(([entry, file]) =>
      build({
        entryPoints: [join(ROOT, entry)],
        outfile: join(out, file),
        bundle: true,
        format: "iife",
        target: "es2020",
        loader: { ".css": "text" },
        ...(file.startsWith("maps/")
          ? { minify: true, banner: { js: "/*! Includes leaflet (licence: /maps/leaflet-LICENSE) */" } }
          : {}),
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
  await checkBootFiles([join(out, "app")], pages);
  await checkBootFiles([join(out, "app"), join(out, "fixtures/app")], testPages);
  await writeValidators(out);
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
