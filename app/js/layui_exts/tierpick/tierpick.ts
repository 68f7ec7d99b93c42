// The cascading area selector of the statistics home: a single choice also writes the page's
// filter record and confirms with an alert. A plain script, a module of the web UI kit.
layui?.define(["tierpickCore"], (exports) => {
  exports(
    "tierpick",
    (layui as LayuiStatic).tierpickCore.variant({
      name: "tierpick",
      css: "tierpick/tierpick.css",
      inputClass: "layui-btn layui-btn-primary",
      toPage: true,
    }),
  );
});
