/** The main frame's tab bar, as the plain script js/bizlogic/main/getFooterBarData builds it. */

interface FooterTabTag {
  /** Only on the home tab. */
  active?: true;
  icon: string;
  title: string;
  openNew: boolean;
}

interface FooterTab {
  /** The tab page's path from the main page's folder; also its web view's id and its entry of `ftArr`. */
  url: string;
  styles: { top: string; bottom: string };
  extras: { sptype: string; isAll: string; ftArr?: string[] };
  tag: FooterTabTag;
}

type FooterTabSet = "staff" | "citizen";

/** One row of the role table: the first row holding one of the user's role ids gives the tab set. */
interface FooterTabRow {
  roles: number[];
  set: FooterTabSet;
}

type FooterBarRoles = string | number | ReadonlyArray<string | number> | null | undefined;

declare var getFooterBarData: ((RoleID: FooterBarRoles, Powers?: readonly string[] | null) => FooterTab[]) | undefined;
declare var FooterTabsByRole: readonly FooterTabRow[] | undefined;
