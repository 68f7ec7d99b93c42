// The location tab of a building or a public project: the map is moved beneath the marker in its
// centre and the chosen point (BD-09) is stored as the record's `MapMarker`; the detail reloads.
import * as BMapTools from "BMapTools_Core";
import * as config from "config_Bizlogic";
import { submitForm } from "formPostFrame";
import * as MapPoint from "MapPoint_Core";
import { startPage } from "pageStart";
import { startPointChooser } from "pointChooser";
import { NO_POSITION } from "stepPageFrame";
import { PAGE_EVENTS } from "vocabulary";
import * as WindowTools from "WindowTools_Core";

function extra(key: string): string {
  const value = WindowTools.getExtraDataByKey(key);
  return value === null || value === undefined || typeof value === "object" ? "" : String(value);
}

/** The request record the page builds when it opens. */
export function locationRecord(read: (key: string) => string = extra): Record<string, string> {
  return {
    bzid: read("bzid"),
    FollowUpAllTitle: read("FollowUpAllTitle"),
    PageTitle: read("PageTitle"),
    ReportID: read("ReportID"),
    WorkOrderID: read("WorkOrderID"),
    LegalConstructionID: read("LegalConstructionID"),
  };
}

function submit(record: Record<string, string>, point: MapPoint.PointRecord | null): void {
  submitForm({
    endpoint: config.LegalConstruction_EditMapMarker_data_json,
    check: () => (point ? { fields: { ...record, MapMarker: MapPoint.pointText(point) } } : { toast: NO_POSITION }),
    guard: false,
    events: [PAGE_EVENTS.REHRESH_LEGITIMATE],
    leave: "back",
  });
}

export function startLocationTab(): void {
  startPage({ templates: false, waitFor: BMapTools.whenMapApisLoaded }, () => {
    const record = locationRecord();
    const title = document.querySelector(".uk-title");
    if (title && record.PageTitle !== "") title.textContent = record.PageTitle;
    startPointChooser({
      markerUrl: "../../../img/marker/1.png",
      start: extra("point"),
      switchable: true,
      confirm: (point) => submit(record, point),
    });
  });
}
