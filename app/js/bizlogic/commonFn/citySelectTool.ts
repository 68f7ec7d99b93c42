// The trial area chooser: the areas under one area (0: the first level) in the left column, each
// with its own sub-areas on the right, as the server answers them; drawn once, opened at once.
import * as CommonTools from "CommonTools_Core";
import { areas_GetListByParentID_data_json } from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import type { ServerReply } from "requestAjax";
import * as UITools from "UITools_Core";
import * as userInfo from "userInfo";
import * as verticalScroll from "verticalScroll";
import type { AreaEntry, VerticalScrollOptions } from "verticalScroll";

export interface CitySelectOptions extends VerticalScrollOptions {
  /** The area whose sub-areas are asked for; 0 is the first level of areas. */
  ParentID?: number | string;
}

function areasUnder(parentId: number | string, callback: (entries: AreaEntry[] | null, msg: string) => void): void {
  RequestAjax.req_post<ServerReply<AreaEntry[]>>(
    areas_GetListByParentID_data_json,
    userInfo.signed({ ParentID: parentId }),
    (answer) =>
      callback(answer.code === 0 && Array.isArray(answer.data) ? answer.data : null, String(answer.msg ?? "")),
  );
}

export function verticalScrollEvents(options?: CitySelectOptions): void {
  const settings: CitySelectOptions = CommonTools.extend(true, { ele: "", data: [], active: 0, ParentID: 0 }, options);
  areasUnder(settings.ParentID ?? 0, (entries, msg) => {
    if (!entries) {
      UITools.toast(msg);
      return;
    }
    let waiting = entries.length;
    const draw = () => {
      verticalScroll.verticalScrollEvents({
        ele: settings.ele,
        data: entries,
        active: settings.active,
        callback: settings.callback,
      });
      const opener = settings.ele ? document.querySelector(settings.ele) : null;
      if (opener) CommonTools.requireUIKit("citySelectTool").trigger(opener, "tap");
    };
    if (waiting === 0) return;
    for (const entry of entries) {
      areasUnder(entry.ID ?? 0, (children) => {
        entry.children = children ?? [];
        if (--waiting === 0) draw();
      });
    }
  });
}
