// The patrol records of the user's areas and their search page; a line opens the record's detail.
import * as config from "config_Bizlogic";
import { startList } from "legitimateList";
import { photoList } from "legitimateRows";
import * as popPicker from "popPicker";
import { SEARCH_HISTORY_KEYS } from "vocabulary";

interface PatrolLine {
  ID: number | string;
  AreaID?: unknown;
  IsProblem?: unknown;
  [field: string]: unknown;
}

/** A record as its line draws it: the area path, the problem flag, `AddDate` as sent. */
export function patrolLine(row: PatrolLine): PatrolLine {
  return {
    ...row,
    AreaTitle: popPicker.getPopPickerParent([], row.AreaID ?? "", " ")[0] ?? "",
    IsProblem: String(row.IsProblem ?? "") === "1",
    PicUrl: photoList(row.PicUrl),
  };
}

const LINE = `<li class="uk-table-view-cell patrol-line"><a class="detail-link" data-href="../workOrder/patrolRecordDetail.html" data-id="{{ID}}" data-params="{}">
  <p class="half-row"><span>[{{AreaTitle}}] {{Owner}} {{SpeedProgress}}</span>{{#IsProblem}}<i class="problem-dot"></i>{{/IsProblem}}</p>
  <p class="line-sub">{{UserName}} {{AddDate}}</p>
</a></li>`;

startList<PatrolLine>({
  url: config.Patrol_GetPatrolList_data_json,
  template: LINE,
  searchPage: "searchPatrolRecordList",
  historyKey: SEARCH_HISTORY_KEYS.patrolRecordSearchList,
  areaChooser: true,
  rows: (reply) => (Array.isArray(reply.data) ? (reply.data as PatrolLine[]).map(patrolLine) : []),
});
