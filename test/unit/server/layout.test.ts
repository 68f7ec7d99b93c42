// The server's folders by role: no import circles, all SQL in db/, seeds apart from the services,
// and the app's rule modules reached through server/rules.ts only.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { ROOT, testResolverAliases } from "../../../tools/aliases.ts";

const SERVER = join(ROOT, "server");
const RULES_MODULE = join(SERVER, "rules.ts");

/**
 * Walks the folder recursively and returns full paths ending in .ts. The other helpers compare
 * these strings directly, so they must have the form that resolve gives.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

/** Every module specifier the file names, type-only imports and re-exports included. */
function specifiers(file: string): string[] {
  // preProcessFile only scans the text for imports; it neither resolves nor type-checks them, so
  // the names come back just as they are written.
  return ts.preProcessFile(readFileSync(file, "utf8"), true, true).importedFiles.map((entry) => entry.fileName);
}

/** The files a file imports by relative path. */
function relativeImports(file: string): string[] {
  // resolve adds no extension. An import has to be written with its .ts ending to equal a path
  // from sources(); otherwise its edge drops out of the circle search.
  return specifiers(file)
    .filter((name) => name.startsWith("."))
    .map((name) => resolve(dirname(file), name));
}

/**
 * Paths relative to the root keep the failure messages short and the same on every machine.
 */
const name = (file: string): string => relative(ROOT, file);

/** Each import circle among `files`, as the files on it. */
function circles(files: string[]): string[][] {
  // Edges to files outside the given set are dropped, so a circle is found only when all its files
  // are passed in.
  const edges = new Map(files.map((file) => [file, relativeImports(file).filter((target) => files.includes(target))]));
  // Tarjan's strongly connected components: a component of more than one file is a circle.
  const index = new Map<string, number>();
  // The lowest index a file is known to reach through files still on the stack. It starts as the
  // file's own index and falls when a path leads back to an earlier file.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string): void => {
    // The size is read before the entry is added, so files are numbered 0, 1, 2 in the order they
    // are first visited.
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const target of edges.get(file) ?? []) {
      // An unvisited target is visited first and hands its low value up. A visited one counts only
      // while it is on the stack; off the stack it belongs to a finished component and cannot be
      // on a circle with this file.
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (stack.includes(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    // Equal values mean nothing earlier can be reached from here, so this file and everything
    // above it on the stack form one component. With a → b → a and b → c, c is popped alone; b's
    // low falls to 0, so b stays on the stack until a, whose index is 0, pops both.
    if (low.get(file) === index.get(file)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        component.push(name(member));
      } while (member !== file);
      // A component of one file is a circle only if the file imports itself. Sorting makes the
      // result independent of the order of the visit.
      if (component.length > 1 || (edges.get(file) ?? []).includes(file)) found.push(component.sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

describe("server layout", () => {
  const files = sources(SERVER);
  // The closing slash keeps a folder whose name merely begins with the same letters from matching.
  const inFolder = (folder: string) => (file: string) => file.startsWith(join(SERVER, folder) + "/");

  it("the circle finder finds a circle through type imports and leaves a chain alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "circles-"));
    const write = (file: string, text: string): string => {
      writeFileSync(join(dir, file), text);
      return join(dir, file);
    };
    try {
      // a and b refer to each other through a type import and a type re-export, so the circle is
      // found only if specifiers() reports both kinds. c is a plain end of the chain.
      const modules = [
        write("a.ts", 'import type { B } from "./b.ts";\nexport type A = B;\n'),
        write("b.ts", 'import { c } from "./c.ts";\nexport type { A as B } from "./a.ts";\nexport const b = c;\n'),
        write("c.ts", "export const c = 1;\n"),
      ];
      expect(circles(modules)).toEqual([[name(modules[0]), name(modules[1])]]);
      // With a left out, b's edge to it is dropped and only the chain b → c remains.
      expect(circles(modules.slice(1))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it("has no import circle", () => {
    expect(circles(files)).toEqual([]);
  });

  it("prepares statements in db/ only", () => {
    // This is a search of the raw text, so a call written in a comment or a string counts as well.
    const outside = files.filter((file) => !inFolder("db")(file) && /\.prepare\(/.test(readFileSync(file, "utf8")));
    expect(outside.map(name)).toEqual([]);
  });

  it("keeps the layers apart: db/ imports db/ only, and no service imports seed code", () => {
    // A file in db/ may not import by relative path anything outside db/. A file in services/ is
    // held only to staying out of seed/, and files elsewhere are not restricted here. Package
    // imports are not looked at, since relativeImports() leaves them out.
    const wrong = files.flatMap((file) =>
      relativeImports(file)
        .filter((target) =>
          inFolder("db")(file) ? !inFolder("db")(target) : inFolder("services")(file) && inFolder("seed")(target),
        )
        .map((target) => `${name(file)} → ${name(target)}`),
    );
    expect(wrong).toEqual([]);
  });

  it("reaches the app only through server/rules.ts", () => {
    const app = join(ROOT, "app") + "/";
    const reaching = files.filter(
      (file) => file !== RULES_MODULE && relativeImports(file).some((target) => target.startsWith(app)),
    );
    expect(reaching.map(name)).toEqual([]);
  });

  it("the rule modules import nothing but each other", () => {
    const rules = relativeImports(RULES_MODULE);
    // An empty list would let the check below pass without looking at a single module.
    expect(rules.length).toBeGreaterThan(0);
    const aliases = testResolverAliases();
    // A relative specifier is resolved against its file and an alias is looked up in the
    // resolver's table. Any other name, such as a package, stays as written, is not among the rule
    // modules and is reported.
    const outside = rules.flatMap((file) =>
      specifiers(file)
        .map((spec) => (spec.startsWith(".") ? resolve(dirname(file), spec) : (aliases[spec] ?? spec)))
        .filter((target) => !rules.includes(target))
        .map((target) => `${name(file)} → ${target.startsWith(ROOT) ? name(target) : target}`),
    );
    expect(outside).toEqual([]);
  });
});
