// A copy of the cascading selector among the kit's modules that no page loads: a plain text field, and a single choice
// only stores and shows its value. A plain script, a module of the web UI kit.
layui?.define(["tierpickCore"], (exports) => {
  exports(
    "tierpick",
    (layui as LayuiStatic).tierpickCore.variant({
      name: "tierpick",
      css: "modules/tierpick.css",
      inputClass: "layui-input",
      toPage: false,
    }),
  );
});
