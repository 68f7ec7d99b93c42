/**
 * The local map service's API (the ArcGIS web mapping API 2.7 with the DCIMap layer API), loaded
 * by the page's boot from the local map server: the calls the local map tools make. Coordinates
 * are longitude (`x`) and latitude (`y`) in CGCS2000 (wkid 4490), taken as WGS-84.
 */
declare namespace DCIMapApi {
  interface SpatialReference {
    wkid: number;
  }

  interface Point {
    x: number;
    y: number;
    spatialReference: SpatialReference;
  }

  interface Extent {
    xmin: number;
    ymin: number;
    xmax: number;
    ymax: number;
    spatialReference: SpatialReference;
    getCenter(): Point;
  }

  interface PictureMarkerSymbol {
    url: string;
    width: number;
    height: number;
    xoffset: number;
    yoffset: number;
    setOffset(x: number, y: number): PictureMarkerSymbol;
  }

  interface Graphic {
    geometry: Point;
    symbol: PictureMarkerSymbol;
  }

  interface GraphicsLayer {
    graphics: Graphic[];
    add(graphic: Graphic): Graphic;
    clear(): void;
  }

  /** The underlying ArcGIS map. */
  interface EsriMap {
    graphics: GraphicsLayer;
    extent: Extent;
    disablePan(): void;
    enablePan(): void;
    isPan: boolean;
    setMapCursor(cursor: string): void;
    getLevel(): number;
    onExtentChange(extent: Extent, delta: unknown, levelChange: boolean): void;
  }

  /** One entry of the layer switch. */
  interface LayerEntry {
    text: string;
    title: string;
    url: string;
    tileFormat?: string;
  }

  interface SliderConfig {
    targetId: string;
    [setting: string]: unknown;
  }

  interface DCIMap {
    map: EsriMap;
    ui: { id: string };
    drawMode: string;
    drawTool: { deactivate(): void };
    initExtent: Extent;
    load(elementId: string): void;
    showMapControl(layers: LayerEntry[], shown: number): void;
    centerAndZoom(point: Point, level: number): void;
    setLevel(level: number): void;
    centerTo(point: Point): void;
    enableMapNavigation(): void;
    clearAll(): void;
    showSlider(config: SliderConfig, extent: Extent): void;
  }

  interface Config {
    mapInitParams: Record<string, unknown>;
    sliderConfig: SliderConfig;
  }

  interface Esri {
    SpatialReference: new (options: { wkid: number }) => SpatialReference;
    geometry: {
      Point: new (x: number, y: number, spatialReference: SpatialReference) => Point;
      Extent: new (
        xmin: number,
        ymin: number,
        xmax: number,
        ymax: number,
        spatialReference: SpatialReference,
      ) => Extent;
    };
    symbol: {
      PictureMarkerSymbol: new (url: string, width: number, height: number) => PictureMarkerSymbol;
    };
    Graphic: new (geometry: Point, symbol: PictureMarkerSymbol) => Graphic;
  }

  interface Dojo {
    /** Runs fn once the API has loaded; at once when it has. */
    addOnLoad(fn: () => void): void;
    /** Calls handler after every call of target's method named event. */
    connect(target: object, event: string, handler: (...args: never[]) => void): unknown;
  }
}

declare var dojo: DCIMapApi.Dojo | undefined;
declare var esri: DCIMapApi.Esri | undefined;
declare var DCIMap: (new (name: string, params: Record<string, unknown>) => DCIMapApi.DCIMap) | undefined;
declare var DCIMapConfig: DCIMapApi.Config | undefined;
