// Business alias list: adds the business modules' aliases to the loader's table.
// A plain script, written by the boot after the loader configuration.
(function businessAliases(win: Window & typeof globalThis) {
  if (typeof win.ModuleLoader === "undefined") return;
  win.ModuleLoader.config({
    alias: {},
  });
})(window);
