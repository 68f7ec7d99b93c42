/*
 * Checks how the module loader turns an id into the address it requests. mergeConfig fills a data
 * object with base, aliases, shortcuts, variables and map rules, and resolveId reads that object.
 */
import { describe, expect, it } from "vitest";
import { emptyData, mergeConfig, resolveId } from "../../../../platform/loader/config.ts";

/**
 * Builds new data on each call, so a case that merges more configuration does not affect the
 * others.
 */
function configured() {
  const data = emptyData();
  mergeConfig(data, {
    base: "../../",
    alias: { CommonTools_Core: "js/core/RivEva/Tools/RivEva.CommonTools", styles: "css/page.css" },
    paths: { js_core: "js/core/" },
    vars: { debug: "debug-v1" },
    map: [[/^(.*\.(?:css|js))(.*)$/i, "$1?_t=20261228"]],
  });
  return data;
}

describe("module loader addresses", () => {
  // Take CommonTools_Core: the alias gives a path, .js is added although its last part already
  // holds a point, base puts ../../ in front and the map rule appends the stamp. The rule's second
  // group is left out of the replacement, which is how an id's own query gets lost. Remote and
  // "../" addresses skip the base but still get the stamp.
  it.each([
    ["an alias", "CommonTools_Core", "../../js/core/RivEva/Tools/RivEva.CommonTools.js?_t=20261228"],
    ["a path from the root with its suffix", "js/bizlogic/home/home.js", "../../js/bizlogic/home/home.js?_t=20261228"],
    ["a path without suffix", "js/bizlogic/home/home", "../../js/bizlogic/home/home.js?_t=20261228"],
    ["a path whose own query is dropped", "js/a.js?v=3&x=1", "../../js/a.js?_t=20261228"],
    ["a style sheet in capitals", "css/A.CSS?x", "../../css/A.CSS?_t=20261228"],
    ["an aliased style sheet", "styles", "../../css/page.css?_t=20261228"],
    ["a path shortcut", "js_core/x.js", "../../js/core/x.js?_t=20261228"],
    ["a variable", "js/{debug}/x.js", "../../js/debug-v1/x.js?_t=20261228"],
    ["a remote address", "http://h/x.js?q", "http://h/x.js?_t=20261228"],
    ["a page-relative address", "../lib/x.js", "../lib/x.js?_t=20261228"],
  ])("%s", (_case, id, address) => {
    expect(resolveId(configured(), id)).toBe(address);
  });

  // Merging works by alias name: styles is replaced, CommonTools_Core survives, and a base the
  // second configuration omits stays as it was.
  it("a later configuration adds aliases and replaces those of the same name", () => {
    const data = configured();
    mergeConfig(data, { alias: { requestAjax: "js/bizlogic/commonFn/requestAjax", styles: "css/other.css" } });
    expect(resolveId(data, "requestAjax")).toBe("../../js/bizlogic/commonFn/requestAjax.js?_t=20261228");
    expect(resolveId(data, "styles")).toBe("../../css/other.css?_t=20261228");
    expect(resolveId(data, "CommonTools_Core")).toBe("../../js/core/RivEva/Tools/RivEva.CommonTools.js?_t=20261228");
    expect(data.base).toBe("../../");
  });
});
