// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { APP, readAliasTable } from "../../../tools/aliases.ts";
import { moduleGraphs } from "../../../tools/module-graph.ts";

describe("a page's module graph", () => {
  it("reaches every module the page module imports at once or on demand, each by its alias, and the start libraries", async () => {
    // The page module is named by its shipped .js path although its source is a .ts file, as in
    // the page written further down.
    const graph = await moduleGraphs([APP]).of("js/bizlogic/workOrder/illegalList.js");
    const table = readAliasTable();
    // Checks just the aliases listed here; the graph may hold more, and the loop below compares
    // each entry with the table.
    expect(graph.imports).toMatchObject({
      CommonTools_Core: "js/core/RivEva/Tools/RivEva.CommonTools.js",
      // imported by the list controller on demand, and by the image loader on demand
      PullToRefresh_Base_Type1_Core: "js/core/RivEva/Tools/RivEva.PullToRefresh.Base.Type1.js",
      DownLoadTools_Core: "js/core/RivEva/Tools/RivEva.DownLoadTools.js",
      // imported by a module the page module imports
      Md5Tools_Core: "js/core/RivEva/Tools/RivEva.Md5Tools.js",
    });
    for (const [alias, path] of Object.entries(graph.imports)) expect(path).toBe(table[alias] + ".js");
    expect(graph.libraries.sort()).toEqual(["js/libs/mustache/mustache.js", "js/libs/uikit/uikit.js"]);
  });

  it("is empty for a page module that has no source", async () => {
    // A missing source resolves to an empty graph instead of rejecting.
    expect(await moduleGraphs([APP]).of("js/bizlogic/none/none.js")).toEqual({ imports: {}, libraries: [] });
  });

  it("stops the build at an import no alias table names", async () => {
    // The faulty page lives in a fresh temporary folder used as the only root, so the package's
    // own sources stay out of it.
    const root = mkdtempSync(join(tmpdir(), "module-graph-"));
    mkdirSync(join(root, "js/page"), { recursive: true });
    // The call keeps the import in use, as TypeScript tools may drop an import whose name is never
    // used.
    writeFileSync(join(root, "js/page/page.ts"), 'import * as missing from "NoSuchAlias_Core";\nmissing.run();\n');
    await expect(moduleGraphs([root]).of("js/page/page.js")).rejects.toThrow(
      /imports "NoSuchAlias_Core", which no alias table names/,
    );
  });
});
