// The tab bar for the signed-in user's roles. A plain script: the main frame loads it by the
// address the endpoint catalogue keeps under `getFooterBarData`.
(function footerBarTable(win: Window & typeof globalThis) {
  function tab(url: string, icon: string, title: string, active: boolean): FooterTab {
    const tag: FooterTabTag = { icon, title, openNew: false };
    if (active) tag.active = true;
    return { url, styles: { top: "0px", bottom: "50px" }, extras: { sptype: "", isAll: "" }, tag };
  }
  const home = (): FooterTab => tab("../home/home-2020.html", "iconfont icon-shouye", "首页", true);
  const messages = (): FooterTab => tab("../stationSms/list.html", "iconfont icon-xiaoxi2", "消息", false);
  const workbench = (): FooterTab => tab("../gongzuotai/gongzuotai.html", "iconfont icon-gongzuotai", "工作台", false);
  const tasks = (): FooterTab => tab("../task/taskList.html", "iconfont icon-renwu", "待办", false);
  const mine = (): FooterTab => tab("../mine/mine.html", "iconfont icon-wode", "我的", false);

  const rows: FooterTabRow[] = [
    { roles: [1037, 1041, 1043], set: "staff" },
    { roles: [1014], set: "staff" },
    { roles: [1038], set: "staff" },
    { roles: [1015], set: "staff" },
    { roles: [1016], set: "staff" },
    { roles: [1031, 1033, 1025, 1048], set: "staff" },
    { roles: [1045], set: "staff" },
    { roles: [1050, 1057], set: "staff" },
    { roles: [1034], set: "staff" },
    { roles: [1035], set: "staff" },
    { roles: [1056], set: "staff" },
    { roles: [1030, 1032], set: "staff" },
    { roles: [1029], set: "citizen" },
    { roles: [1027], set: "staff" },
  ];

  function roleList(RoleID: FooterBarRoles): ReadonlyArray<unknown> {
    if (typeof RoleID === "string") return RoleID.split(",");
    if (Array.isArray(RoleID)) return RoleID;
    return [RoleID];
  }

  function holds(list: ReadonlyArray<unknown>, role: number): boolean {
    return list.some((id) => id === role || id === String(role));
  }

  win.FooterTabsByRole = rows;
  win.getFooterBarData = function getFooterBarData(RoleID: FooterBarRoles): FooterTab[] {
    const list = roleList(RoleID);
    const row = rows.find((candidate) => candidate.roles.some((role) => holds(list, role)));
    const set: FooterTabSet = row ? row.set : "staff";
    return set === "citizen" ? [home(), mine()] : [home(), messages(), workbench(), tasks(), mine()];
  };
})(window);
