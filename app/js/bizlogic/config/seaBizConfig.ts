// Business alias list: adds the business modules' aliases to the loader's table and names two
// plain scripts in `moduleAlias`. A plain script, written by the boot after the loader configuration.
(function businessAliases(win: Window & typeof globalThis) {
  if (typeof win.ModuleLoader === "undefined") {
    console.error("seaBizConfig 必须在模块加载器之后加载：未找到模块加载器，业务模块别名未生效。");
  } else {
    win.ModuleLoader.config({
      alias: {
        config_Bizlogic: "js/bizlogic/config/config",
        commonFn: "js/bizlogic/commonFn/commonFn",
        CommonMoment: "js/bizlogic/commonFn/Common_Moment",
        requestAjax: "js/bizlogic/commonFn/requestAjax",
        requestAjaxForm: "js/bizlogic/commonFn/requestAjaxForm",
        requestAjaxFailure: "js/bizlogic/commonFn/requestAjaxFailure",
        userInfo: "js/bizlogic/commonFn/userInfo",
        enterfocus: "js/bizlogic/commonFn/enterfocus",
        templateLink: "js/bizlogic/templateLink/templateLink",
        util: "js/bizlogic/commonFn/util",
        commonMustacheTemplate: "js/bizlogic/commonFn/commonMustacheTemplate",
        popPicker: "js/bizlogic/commonFn/popPicker",
        fileOperation: "js/bizlogic/file/fileOperation",
        Previewimage: "js/bizlogic/images/Previewimage",
        addImages: "js/bizlogic/images/addImages",
        addMoreImages: "js/bizlogic/images/addMoreImages",
        LayuiaddImages: "js/bizlogic/images/LayuiaddImages",
        UpLoadH5Tools: "js/bizlogic/images/UpLoadH5Tools",
        UpLoadPlusTools: "js/bizlogic/images/UpLoadPlusTools",
        UpLoadCommon: "js/bizlogic/images/UpLoadCommon",
        verticalScroll: "js/bizlogic/commonFn/verticalScroll",
        pullRefreshBaseType1Two: "js/bizlogic/commonFn/pullRefresh_base_type1_two",
        checkVersionUpdate: "js/bizlogic/update/checkVersionUpdate",
        operationFn: "js/bizlogic/workOrderOperation/operationFn",
        push: "js/bizlogic/push/push",
        backgroundUploads: "js/bizlogic/main/backgroundUploads",
        BMapAndDCIMap: "js/bizlogic/map/BMapAndDCIMap",
        share: "js/bizlogic/commonFn/share",
        KVPullRefresh: "js/bizlogic/commonFn/KVPullRefresh",
        workOrderConfirmOperation: "js/bizlogic/workOrderOperation/workOrderConfirmOperation",
        vocabulary: "js/bizlogic/commonFn/vocabulary",
        appPages: "js/bizlogic/commonFn/appPages",
        shellMenus: "js/bizlogic/gongzuotai/shellMenus",
        homeCounters: "js/bizlogic/home/homeCounters",
        taskRows: "js/bizlogic/task/taskRows",
        articleFamily: "js/bizlogic/article/articleFamily",
        workOrderBar: "js/bizlogic/workOrder/workOrderBar",
        workOrderFooter: "js/bizlogic/workOrder/workOrderFooter",
        filterPanel: "js/bizlogic/commonFn/filterPanel",
        citySelectTool: "js/bizlogic/commonFn/citySelectTool",
        operationFrame: "js/bizlogic/workOrderOperation/operationFrame",
        operationSubmit: "js/bizlogic/workOrderOperation/operationSubmit",
        tabarBar: "js/bizlogic/commonFn/tabarBar",
        legitimateRows: "js/bizlogic/Listing/legitimateRows",
        detailBlocks: "js/bizlogic/Listing/detailBlocks",
        legitimateDetail: "js/bizlogic/Listing/legitimateDetail",
        tableItemForm: "js/bizlogic/Listing/tableItemForm",
        legitimateList: "js/bizlogic/Listing/legitimateList",
        legitimateAdd: "js/bizlogic/Listing/legitimateAdd",
        patrolRecord: "js/bizlogic/Listing/patrolRecord",
        stageTabs: "js/bizlogic/Listing/stageTabs",
        RecordDetail: "js/bizlogic/Listing/RecordDetail",
      },
    });
  }
  win.moduleAlias = {
    setEcharts: "js/bizlogic/statistical/setEcharts",
    getFooterBarData: "js/bizlogic/main/getFooterBarData",
  };
})(window);
