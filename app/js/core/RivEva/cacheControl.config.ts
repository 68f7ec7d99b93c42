// Boot configuration: the day stamp, the boot operations and the console switch.
// A plain script, written into every page by its first boot script.
(function bootConfiguration(win: Window & typeof globalThis) {
  const RUNTIME_UA_TOKEN = /PlusRuntime/i;

  // Pads to two digits so the stamp keeps a fixed width: without it, 11 January and 1 November
  // would both end in "111".
  function twoDigits(n: number): string {
    return n < 10 ? "0" + n : String(n);
  }

  const now = new Date();
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives "_t=20240305". The value changes
  // with the visitor's local day, so an address stays the same within one day and differs on the
  // next.
  win.cacheConfig_Ray = {
    TIME_STAMP: "_t=" + now.getFullYear() + twoDigits(now.getMonth() + 1) + twoDigits(now.getDate()),
  };
  win.isShowDCIMap = true;

  // Only the last dot counts, so "sea.config.js" yields "js". A path with no dot comes back whole.
  function getPathSuffix(path: string): string {
    const dot = path.lastIndexOf(".");
    return dot < 0 ? path : path.substring(dot + 1);
  }

  /** The boot form: runtime told by the user agent alone; no "/html/" fallback; leading "/" kept. */
  function getRealativePath(path: string): string {
    // The "./" test also matches "../", so a path that already climbs is not prefixed a second
    // time.
    if (/^(http|https|ftp)/.test(path) || path.indexOf("./") >= 0) return path;
    const locationPath = win.location.pathname;
    let root = "";
    if (RUNTIME_UA_TOKEN.test(win.navigator.userAgent)) {
      const www = locationPath.indexOf("/www/");
      if (www >= 0) root = locationPath.substring(0, www + "/www/".length);
    } else {
      // The root stops before "html/", so that folder counts as a level to climb, whereas the
      // "/www/" root above includes its folder.
      const html = locationPath.lastIndexOf("/html/");
      if (html >= 0) root = locationPath.substring(0, html + 1);
    }
    const rest = locationPath.substring(root.length);
    // For "/app/html/sys/home.html" the root is "/app/", the rest splits into three parts, and the
    // depth of 2 gives "../../".
    const depth = rest.split("/").length - 1;
    let prefix = "";
    for (let i = 0; i < depth; i++) prefix += "../";
    return prefix + path;
  }

  // Call this only while the page is being parsed, because document.write after loading replaces
  // the whole document. Every suffix other than "js" is written as a stylesheet.
  function output(paths: string[]): void {
    const stamp = win.cacheConfig_Ray!.TIME_STAMP;
    let markup = "";
    for (const path of paths) {
      const relative = getRealativePath(path);
      const suffix = getPathSuffix(relative);
      const address = relative + (relative.indexOf("?") >= 0 ? "&" : "?") + stamp;
      if (suffix === "js") {
        markup += '<script type="text/javascript" src="' + address + '"></script>';
      } else {
        markup += '<link rel="stylesheet" type="text/css" href="' + address + '"/>';
      }
    }
    // one write: each costs the parser a pass
    if (markup !== "") win.document.write(markup);
  }

  function outSeaConfig(): void {
    // Order matters: scripts written this way run in sequence, and sea.config.js gives up if the
    // loader has not defined ModuleLoader yet.
    output(["js/libs/loader/loader.js", "js/core/RivEva/sea.config.js", "js/bizlogic/config/seaBizConfig.js"]);
  }

  function outBMapApiConfig(): void {
    const address = APP_SETTINGS.bmapScriptService + "/getscript?v=2.0&ak=" + APP_SETTINGS.bmapKey;
    win.document.write('<script type="text/javascript" async src="' + address + '"></script>');
  }

  function outDCIMapApiConfig(): void {
    if (win.isShowDCIMap !== true) return;
    const base = APP_SETTINGS.dciMapServerBase;
    win.document.write(
      '<link rel="stylesheet" type="text/css" href="' +
        base +
        'DCIMapJS/ArcGISAPI/2.7/js/dojo/dijit/themes/tundra/tundra.css"/>',
    );
    win.document.write(
      '<link rel="stylesheet" type="text/css" href="' + base + 'DCIMapJS/DCIMapAPI/DCIMap/css/DCIMapCSS.css"/>',
    );
    const head = win.document.head || win.document.documentElement;
    for (const path of ["DCIMapJS/ArcGisAPI.ashx?v=2.7&style=tundra", "DCIMapJS/DCIMapAPI.ashx"]) {
      const script = win.document.createElement("script");
      script.type = "text/javascript";
      // Scripts inserted from code are async by default. Setting false makes them run in insertion
      // order, ArcGisAPI.ashx before DCIMapAPI.ashx, without holding up the parser.
      script.async = false;
      script.charset = "utf-8";
      script.src = base + path;
      head.appendChild(script);
    }
  }

  win.SrcBoot = { getRealativePath, getPathSuffix, output, outSeaConfig, outBMapApiConfig, outDCIMapApiConfig };

  if (!APP_SETTINGS.debug) {
    // The listed methods are replaced rather than removed, so calls to them stay valid and print
    // nothing.
    const discard = function () {};
    const logging = win.console as unknown as Record<string, unknown>;
    for (const level of ["log", "info", "debug", "warn", "error", "trace", "dir", "table"]) logging[level] = discard;
  }
})(window);
