// The point chooser of the map pages: a marker held in the centre of the web map or the local map,
// the web map's address bubble with its "确定", the switch between the maps keeping the point, and
// the chosen point always in BD-09. A confirm (the bubble's or the page's `.BMapBtnOk`) hands the
// point to the page, null while no map has drawn its marker.
import { offerSwitch, show } from "BMapAndDCIMap";
import * as BMapTools from "BMapTools_Core";
import * as DCIMapTools from "DCIMapTools_Core";
import * as MapPoint from "MapPoint_Core";

export interface PointChooser {
  /** The marker picture, from the page. */
  markerUrl: string;
  /** The start point (BD-09 text); the phone's position when empty. */
  start: unknown;
  /** The maps may be switched (the local map service permitting). */
  switchable: boolean;
  confirm(point: MapPoint.PointRecord | null): void;
}

export function startPointChooser(chooser: PointChooser): void {
  /** The chosen point (BD-09); null until a map has its marker. */
  let mapMarker: MapPoint.PointRecord | null = null;
  /** The person moved the map or switched maps: the phone no longer moves the choice. */
  let personChose = false;
  /** The web map tools are following the phone right now: the moves that follow are not the person's. */
  let followingPhone = false;
  let localMapFollowed = false;

  const retitle = (map: BMapApi.Map, point: BMapApi.Point): void =>
    BMapTools.getAddresses(point, (text) => BMapTools.createTitleOverlay(map, text, point));

  const followsPhone = (): boolean => {
    if (personChose) return false;
    followingPhone = true;
    setTimeout(() => (followingPhone = false), 0);
    return true;
  };

  const drawWebMap = (start: unknown, withSwitch: boolean): void => {
    show("DCIMap", false);
    show("BMap", true);
    if (withSwitch && isShowDCIMap === true) offerSwitch(1);
    BMapTools.initPositionBaiduMap(
      { ele: "BMap", point: start, url: chooser.markerUrl, isScroll: false, followsPhone },
      (map, marker) => {
        mapMarker = marker.getPosition();
        retitle(map, marker.getPosition());
        BMapTools.moveMapChangeMarker(map, () => {
          if (!followingPhone) personChose = true;
          const centre = map.getCenter();
          mapMarker = centre;
          marker.setPosition(centre);
          retitle(map, centre);
        });
      },
    );
  };

  const drawLocalMap = (): void => {
    show("BMap", false);
    show("DCIMap", true);
    offerSwitch(2);
    const start = mapMarker ? DCIMapTools.BD0911ToWGS84(mapMarker) : "";
    DCIMapTools.initPositionBaiduMap(
      { ele: "DCIMap", point: start, url: chooser.markerUrl, isScroll: false },
      (map, point) => {
        if (MapPoint.hasCoordinates(point)) mapMarker = DCIMapTools.WGS84ToBD0911(point);
        if (localMapFollowed) return;
        localMapFollowed = true;
        DCIMapTools.moveMapChangeMarker(map, (centre) => {
          const at = { lng: centre.x, lat: centre.y };
          mapMarker = DCIMapTools.WGS84ToBD0911(at);
          DCIMapTools.setMarker(map, at, chooser.markerUrl);
        });
      },
    );
  };

  const switchMaps = (event: Event): void => {
    const button = (event.target as Element).closest<HTMLElement>("[data-type]");
    if (!button) return;
    personChose = true;
    if (button.dataset.type === "1") drawLocalMap();
    else if (button.dataset.type === "2") drawWebMap(mapMarker ? MapPoint.pointText(mapMarker) : "", true);
  };

  drawWebMap(chooser.start, chooser.switchable);
  if (chooser.switchable) document.getElementById("switchBtn")?.addEventListener("click", switchMaps);
  document.body.addEventListener("click", (event) => {
    if ((event.target as Element).closest(".BMapBtnOk")) chooser.confirm(mapMarker);
  });
}
