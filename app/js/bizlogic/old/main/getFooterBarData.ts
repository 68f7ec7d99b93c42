// The earlier tab bar, which no page loads: the same role rows and order, but staff get only the
// home, workbench and me tabs.
(function earlierFooterBarTable(win: Window & typeof globalThis) {
  function tab(url: string, icon: string, title: string, active: boolean): FooterTab {
    const tag: FooterTabTag = { icon, title, openNew: false };
    if (active) tag.active = true;
    return { url, styles: { top: "0px", bottom: "50px" }, extras: { sptype: "", isAll: "" }, tag };
  }
  const citizenRoles = [1029];
  const earlierRows = [
    1037, 1041, 1043, 1014, 1038, 1015, 1016, 1031, 1033, 1025, 1048, 1045, 1050, 1057, 1034, 1035, 1056, 1030, 1032,
  ];

  function roleList(RoleID: FooterBarRoles): ReadonlyArray<unknown> {
    if (typeof RoleID === "string") return RoleID.split(",");
    if (Array.isArray(RoleID)) return RoleID;
    return [RoleID];
  }

  const holds = (list: ReadonlyArray<unknown>, role: number): boolean =>
    list.some((id) => id === role || id === String(role));

  win.getFooterBarData = function getFooterBarData(RoleID: FooterBarRoles): FooterTab[] {
    const list = roleList(RoleID);
    const citizen = !earlierRows.some((role) => holds(list, role)) && citizenRoles.some((role) => holds(list, role));
    const tabs = [tab("../home/home-2020.html", "iconfont icon-shouye", "首页", true)];
    if (!citizen) tabs.push(tab("../gongzuotai/gongzuotai.html", "iconfont icon-gongzuotai", "工作台", false));
    tabs.push(tab("../mine/mine.html", "iconfont icon-wode", "我的", false));
    return tabs;
  };
})(window);
