// An unfinished area chooser: it asks the server for the areas under one area and logs the answer;
// it draws nothing yet.
import * as CommonTools from "CommonTools_Core";
import { areas_GetListByParentID_data_json } from "config_Bizlogic";
import * as RequestAjax from "requestAjax";
import * as userInfo from "userInfo";
import type { VerticalScrollOptions } from "verticalScroll";

export interface CitySelectOptions extends VerticalScrollOptions {
  /** The area whose sub-areas are asked for; 0 is the first level of areas. */
  ParentID?: number | string;
}

export function verticalScrollEvents(options?: CitySelectOptions): void {
  const settings: CitySelectOptions = CommonTools.extend(true, { ele: "", data: [], active: 0, ParentID: 0 }, options);
  console.log("citySelectTool 选项:", settings);
  RequestAjax.req_post(areas_GetListByParentID_data_json, { Token: userInfo.token() || "", ParentID: settings.ParentID }, (answer) =>
    console.log("citySelectTool 区域:", answer),
  );
}
