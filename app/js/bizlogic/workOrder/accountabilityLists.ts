// The accountability record lists: one query a page, changed in place by the area, state and reason
// filters, paged by the cards shown; every filter change reloads the list.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { rowWindow } from "listFields";
import { startList } from "listFrame";
import * as popPicker from "popPicker";
import * as Previewimage from "Previewimage";
import * as PullToRefreshTools from "PullToRefresh_Impl_Default_Core";
import type { ServerReply } from "requestAjax";
import * as templateLink from "templateLink";
import * as userInfo from "userInfo";
import { areaCode, listRows, reasonCode, stateCode, type DrawnRecord } from "accountabilityRecord";

/**
 * `AccountabilityReason` is absent until the reason filter is first changed; after that it stays
 * in the query, as the empty text when no reason is chosen.
 */
export interface AccountabilityQuery {
  AreaID: string;
  AuditStatus: string;
  AccountabilityReason?: string;
  Keywords: string;
  sortOrder: "id";
  orderDire: "desc";
  /**
   * The index signature lets the paging fields from `rowWindow` be merged into the same object as
   * the filters.
   */
  [field: string]: string | number | undefined;
}

export interface AccountabilityListPage {
  url: string;
  card: string;
}

/**
 * Returns a new object on each call, because the list that receives it changes it in place.
 */
export function initialQuery(): AccountabilityQuery {
  return { AreaID: "", AuditStatus: "", Keywords: "", sortOrder: "id", orderDire: "desc" };
}

/** A select's change: its label shows the chosen option's value; `apply` takes the option's text. */
function onSelect(id: string, labelClass: string, apply: (text: string) => void): void {
  // A page without this select simply gets no listener, so the same module can serve pages with
  // fewer filters.
  const select = document.getElementById(id) as HTMLSelectElement | null;
  select?.addEventListener("change", () => {
    // `selectedIndex` is -1 when nothing is chosen, which makes `option` undefined: the label then
    // keeps its text and `apply` receives the empty text.
    const option = select.options[select.selectedIndex];
    const label = document.querySelector(`.${labelClass}`);
    // The label shows the option's `value` while the filter uses its `text`. The option texts must
    // therefore match the keys in `STATE_CODES` and `REASONS` exactly, or the code falls back to
    // the empty text.
    if (label && option) label.textContent = option.value;
    apply(option?.text ?? "");
  });
}

export function startAccountabilityList(page: AccountabilityListPage): void {
  // One query object is shared by the request callback and the filter handlers below. A handler
  // only has to set its field before calling `refresh`, and later pages carry the same filter too.
  const query = initialQuery();
  let controller: PullToRefreshTools.PullDownRefresh<DrawnRecord> | null = null;
  // Does nothing until the pull-to-refresh controller has been handed over, so a filter changed
  // earlier is only recorded in `query`.
  const refresh = () => controller?.refresh();
  startList({
    portrait: false,
    start: (kit) => {
      kit(".uk-scroll-wrapper").scroll({ deceleration: 0.0005 });
      PullToRefreshTools.initPullDownRefresh<DrawnRecord>(
        {
          skin: "type1",
          up: { auto: true },
          bizlogic: {
            defaultInitPageNum: 0,
            listdataId: "listdata0",
            pullrefreshId: "pullrefresh0",
            getUrl: page.url,
            getLitemplate: page.card,
            getRequestDataCallback: (pageNumber) => {
              // Counted when the request is built, not in advance, so the window follows the cards
              // really on the page. Only direct `li` children count.
              const shown = document.querySelectorAll("#listdata0 > li").length;
              // The window fields overwrite those of the previous page, while the filter fields
              // stay as the handlers left them.
              Object.assign(query, rowWindow(pageNumber, shown));
              return userInfo.signed(query);
            },
            // A failed reply becomes an empty array here, so the count callback below reports 0
            // rows for it.
            changeResponseDataCallback: (reply: ServerReply<unknown>) => listRows(reply),
            changeToltalCountCallback: (rows) => (rows ? rows.length : 0),
            successRequestCallback: () => {
              ImageLoaderTools.lazyLoadAllImg();
              // Keeps a running count of successful loads on the body as `data-listed`: with no
              // attribute yet, "0" plus 1 gives "1", and the next load gives "2".
              document.body.dataset.listed = String(Number(document.body.dataset.listed ?? "0") + 1);
            },
          },
        },
        (made) => {
          controller = made;
        },
      );
      Previewimage.commonPreviewimage();
      templateLink.aTitleIdLink(".detail-link");
      onSelect("selectState", "selectStateLabel", (text) => {
        // For example, 工单成立 sends "1", while the heading option 核实状态 sends the empty text and so
        // clears the state filter.
        query.AuditStatus = stateCode(text);
        refresh();
      });
      onSelect("selectReason", "selectReasonLabel", (text) => {
        // The code is the reason's position in `REASONS` plus one: 瞒报漏报 is at index 1 and sends
        // "2". Reordering that array would change what is sent.
        query.AccountabilityReason = reasonCode(text);
        refresh();
      });
      popPicker.popPickerRequestData();
      popPicker.getPopPickerChildrenById((entry) => {
        const name = entry.textContent ?? "";
        const label = document.querySelector(".selectArea");
        // The comparison is exact and the name is not trimmed, so the entry's text must be 全部
        // alone for the label to return to its prompt.
        if (label) label.textContent = name === "全部" ? "选择区域" : name;
        // `areaCode` turns the root value "8" or a missing attribute into the empty text, so
        // choosing the root removes the area filter.
        query.AreaID = areaCode(entry.getAttribute("data-value"));
        refresh();
      });
      return refresh;
    },
  });
}
