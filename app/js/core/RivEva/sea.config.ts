// Loader configuration: the framework's alias table, the base address and the address rule.
// A plain script, written by the boot right after the loader.
(function loaderConfiguration(win: Window & typeof globalThis) {
  // Leaving here skips everything below, so neither seaConfig_Ray nor the alias table is set on a
  // page without the loader.
  if (typeof win.ModuleLoader === "undefined") {
    console.error("sea.config 必须在模块加载器之后加载：未找到模块加载器，模块配置未生效。");
    return;
  }
  const stampRecord = win.cacheConfig_Ray;
  // Shares the boot's record object instead of copying it. When the boot script has not run, the
  // fixed stamp keeps the address rule below working, but it no longer changes from day to day.
  win.seaConfig_Ray = stampRecord && stampRecord.TIME_STAMP ? stampRecord : { TIME_STAMP: "_t=20170810" };

  /** The loader's copy of the depth rule: runtime needs its token and a local scheme; no fallback. */
  function pageWayToRoot(): string {
    const locationPath = win.location.pathname;
    // Both conditions must hold: a page opened as "file:" with the token counts as runtime, while
    // the same browser showing an "http:" or "https:" page follows the "/html/" rule.
    const inRuntime = /PlusRuntime/i.test(win.navigator.userAgent) && win.location.protocol.indexOf("http") < 0;
    let root = "";
    if (inRuntime) {
      const www = locationPath.indexOf("/www/");
      // The root includes "/www/" itself, so "/data/www/html/a.html" leaves "html/a.html", which
      // is one level deep.
      if (www >= 0) root = locationPath.substring(0, www + "/www/".length);
    } else {
      const html = locationPath.lastIndexOf("/html/");
      // The last "/html/" is taken, and + 1 keeps only the slash before it, so the html folder
      // belongs to the part to climb out of.
      if (html >= 0) root = locationPath.substring(0, html + 1);
    }
    // The count of slashes after the root is the number of folders to climb. A page lying directly
    // in the root gives 0 and an empty prefix.
    const depth = locationPath.substring(root.length).split("/").length - 1;
    let prefix = "";
    for (let i = 0; i < depth; i++) prefix += "../";
    return prefix;
  }

  // The alias paths have no leading slash because they are relative to the root that base points
  // to, and base is worked out once, from the address of the page at this moment. The map rule
  // keeps an address up to its .js or .css ending and puts "?" and the stamp in place of whatever
  // follows, so "a.js?v=1" becomes "a.js?_t=20240305". The stamp is joined into the rule here, so
  // seaConfig_Ray must be set before this call, and changing it later has no effect on the rule.
  win.ModuleLoader.config({
    base: pageWayToRoot(),
    alias: {
      Config_Core: "js/core/RivEva/RivEva.Config",
      BMapTools_Core: "js/core/RivEva/Tools/RivEva.BMapTools",
      MapPoint_Core: "js/core/RivEva/Tools/RivEva.MapPoint",
      DCIMapTools_Core: "js/core/RivEva/Tools/RivEva.DCIMapTools",
      CommonTools_Core: "js/core/RivEva/Tools/RivEva.CommonTools",
      FileTools_Core: "js/core/RivEva/Tools/RivEva.FileTools",
      HtmlTools_Core: "js/core/RivEva/Tools/RivEva.HtmlTools",
      SanitizeTools_Core: "js/core/RivEva/Tools/RivEva.SanitizeTools",
      StorageTools_Core: "js/core/RivEva/Tools/RivEva.StorageTools",
      SqlTools_Core: "js/core/RivEva/Tools/RivEva.SqlTools",
      WindowTools_Core: "js/core/RivEva/Tools/RivEva.WindowTools",
      DownLoadTools_Core: "js/core/RivEva/Tools/RivEva.DownLoadTools",
      UpLoadPlusTools_Core: "js/core/RivEva/Tools/RivEva.UpLoadPlusTools",
      UpLoadH5Tools_Core: "js/core/RivEva/Tools/RivEva.UpLoadH5Tools",
      ImageLoaderTools_Core: "js/core/RivEva/Tools/RivEva.ImageLoaderTools",
      ImageTools_Core: "js/core/RivEva/Tools/RivEva.ImageTools",
      GallerySliderTools_Core: "js/core/RivEva/Tools/RivEva.GallerySliderTools",
      KeyBoardTools_Core: "js/core/RivEva/Tools/RivEva.KeyBoardTools",
      NotificationTools_Core: "js/core/RivEva/Tools/RivEva.NotificationTools",
      MediaTools_Core: "js/core/RivEva/Tools/RivEva.MediaTools",
      UpdateTools_Core: "js/core/RivEva/Tools/RivEva.UpdateTools",
      UITools_Core: "js/core/RivEva/Tools/RivEva.UITools",
      CharsetTools_Core: "js/core/RivEva/Tools/RivEva.CharsetTools",
      DateTools_Core: "js/core/RivEva/Tools/RivEva.DateTools",
      EchartsTools_Core: "js/core/RivEva/Tools/RivEva.EchartsTools",
      IDCardTools_Core: "js/core/RivEva/Tools/RivEva.IDCardTools",
      Md5Tools_Core: "js/core/RivEva/Tools/RivEva.Md5Tools",
      JSONTools_Core: "js/core/RivEva/Tools/RivEva.JSONTools",
      StringTools_Core: "js/core/RivEva/Tools/RivEva.StringTools",
      VerifyCodeTools_Core: "js/core/RivEva/Tools/RivEva.VerifyCodeTools",
      PullToRefresh_Base_Default_Core: "js/core/RivEva/Tools/RivEva.PullToRefresh.Base.Default",
      PullToRefresh_Base_Type0_Core: "js/core/RivEva/Tools/RivEva.PullToRefresh.Base.Type0",
      PullToRefresh_Base_Type1_Core: "js/core/RivEva/Tools/RivEva.PullToRefresh.Base.Type1",
      PullToRefresh_Base_Type1__Material1_Core: "js/core/RivEva/Tools/RivEva.PullToRefresh.Base.Type1.material1",
      PullToRefresh_Base_Type2_Core: "js/core/RivEva/Tools/RivEva.PullToRefresh.Base.Type2",
      PullToRefresh_Impl_Default_Core: "js/core/RivEva/Tools/RivEva.PullToRefresh.Impl.Default",
      Moment_Core: "js/libs/moment/moment",
    },
    paths: { js_bizlogic: "js/bizlogic/", js_core: "js/core/" },
    vars: { debug: "debug-v1" },
    charset: "utf-8",
    map: [[/^(.*\.(?:css|js))(.*)$/i, "$1?" + win.seaConfig_Ray.TIME_STAMP]],
  });
})(window);
