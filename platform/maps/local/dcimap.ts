// The local map service's layer API script: the map with its layer switch, navigation, drawings
// and zoom slider. It records the tiled layers it is given and fetches nothing.
import type { Palette } from "../surface.ts";
import { COUNTY_BOUNDS } from "../gazetteer.ts";
import type { EsriMap } from "./arcgis.ts";

/** Each layer of the switch in its own colours, in the order given. */
const PALETTES: Palette[] = [
  { background: "#eef4f8", grid: "#b5c7d6", label: "#2d4a63", town: "#3b7dd8", village: "#2fa36b" },
  { background: "#2f3d2c", grid: "#5d6e55", label: "#f0f0e0", town: "#e0c060", village: "#90d070" },
  { background: "#e8e2f0", grid: "#bfb3d1", label: "#4a3d63", town: "#8a5cc2", village: "#c25c8a" },
];

const DCIMapConfig: DCIMapApi.Config = {
  mapInitParams: { wkid: 4490, logo: false, slider: false },
  sliderConfig: { targetId: "", minLevel: 5, maxLevel: 18 },
};

/**
 * EsriMap is imported as a type only. The class itself comes from the window at run time, and its
 * constructor takes a palette as well.
 */
type EsriApi = DCIMapApi.Esri & { Map: new (element: HTMLElement, palette: Palette) => EsriMap };

function esriApi(): EsriApi {
  return (window as unknown as { esri: EsriApi }).esri;
}

class DCIMapStandIn implements DCIMapApi.DCIMap {
  /** Every map made in this page, for a look at what it was given. */
  static readonly instances: DCIMapStandIn[] = [];
  /**
   * Set by load, not by the constructor. The methods that use the map throw if they are called
   * before load.
   */
  map!: EsriMap;
  ui = { id: "" };
  drawMode = "pan";
  /**
   * The arrow function is bound to this instance, so deactivate also works when it is passed
   * around on its own.
   */
  drawTool = { active: false, deactivate: () => (this.drawTool.active = false) };
  initExtent!: DCIMapApi.Extent;
  layers: DCIMapApi.LayerEntry[] = [];
  /**
   * Stays -1 until showMapControl has shown a layer.
   */
  shownLayer = -1;
  private element: HTMLElement | null = null;
  private switcher: HTMLElement | null = null;
  private slider: HTMLInputElement | null = null;

  constructor(
    readonly name: string,
    readonly params: Record<string, unknown>,
  ) {
    // Registered at construction, so an entry in the list may not have its map yet.
    DCIMapStandIn.instances.push(this);
  }

  /**
   * Empties the element and draws a new map in it with the first palette. No view is set here:
   * initExtent is only stored, and the map stays blank until centerAndZoom is called. A missing
   * element throws before anything is changed.
   */
  load(elementId: string): void {
    const element = document.getElementById(elementId);
    if (!element) throw new Error("DCIMap.load: no element " + elementId);
    element.replaceChildren();
    this.element = element;
    this.ui = { id: elementId };
    const api = esriApi();
    this.map = new api.Map(element, PALETTES[0]);
    const sr = new api.SpatialReference({ wkid: 4490 });
    this.initExtent = new api.geometry.Extent(
      COUNTY_BOUNDS.west,
      COUNTY_BOUNDS.south,
      COUNTY_BOUNDS.east,
      COUNTY_BOUNDS.north,
      sr,
    );
  }

  /**
   * Needs load first, because showing a layer repaints the map's surface. A second call replaces
   * the earlier switch instead of adding another.
   */
  showMapControl(layers: DCIMapApi.LayerEntry[], shown: number): void {
    // Each entry is copied, so a caller that later changes its own objects does not alter this
    // record.
    this.layers = layers.map((layer) => ({ ...layer }));
    this.switcher?.remove();
    const box = document.createElement("div");
    box.className = "dcimap-layer-switch";
    layers.forEach((layer, index) => {
      const choice = document.createElement("button");
      choice.type = "button";
      choice.className = "dcimap-layer";
      choice.textContent = layer.text;
      choice.title = layer.title;
      choice.addEventListener("click", () => this.showLayer(index));
      box.append(choice);
    });
    this.element?.appendChild(box);
    // Must be set before showLayer, which looks for the buttons inside it to mark the shown one.
    this.switcher = box;
    this.showLayer(shown);
  }

  /**
   * Showing a layer changes the surface's colours and the marked button, nothing else. Palettes
   * repeat when there are more layers than colours: with three palettes, index 4 takes 4 % 3 = 1,
   * the second. The index must be zero or more, since -1 % 3 stays -1 and finds no palette.
   */
  private showLayer(index: number): void {
    this.shownLayer = index;
    this.map.surface.setPalette(PALETTES[index % PALETTES.length]);
    this.switcher
      ?.querySelectorAll<HTMLElement>(".dcimap-layer")
      .forEach((choice, at) => choice.classList.toggle("dcimap-layer-shown", at === index));
  }

  centerAndZoom(point: DCIMapApi.Point, level: number): void {
    this.map.centerAndZoom(point, level);
  }

  setLevel(level: number): void {
    this.map.setLevel(level);
  }

  centerTo(point: DCIMapApi.Point): void {
    this.map.centerAt(point);
  }

  enableMapNavigation(): void {
    this.map.enableNavigation();
  }

  /**
   * Removes the added graphics. The grid, shapes and place names belong to the surface's own
   * groups and stay.
   */
  clearAll(): void {
    this.map.graphics.clear();
  }

  /**
   * Puts the slider in the configured element, or in the map's element when that id is not found.
   * A repeated call replaces the earlier slider.
   */
  showSlider(config: DCIMapApi.SliderConfig, _extent: DCIMapApi.Extent): void {
    const target = document.getElementById(config.targetId) ?? this.element;
    if (!target) return;
    this.slider?.remove();
    const slider = document.createElement("input");
    slider.type = "range";
    slider.className = "dcimap-slider";
    slider.min = String(config.minLevel ?? 5);
    slider.max = String(config.maxLevel ?? 18);
    // A range input holds its value within min and max, so at level 3 with the limits 5 and 18 the
    // thumb reads 5.
    slider.value = String(this.map.getLevel());
    slider.title = "缩放";
    // Slider and map follow each other: dragging sets the level, and zoomend writes the level back
    // after zooms made elsewhere. Setting value from script fires no input event, so this does not
    // loop.
    slider.addEventListener("input", () => this.map.setLevel(Number(slider.value)));
    this.map.leaflet.on("zoomend", () => (slider.value = String(this.map.getLevel())));
    target.appendChild(slider);
    this.slider = slider;
  }
}

// The names must be on the window before loaded() is called, because it may run the waiting page
// functions at once and they may use DCIMap.
Object.assign(window, { DCIMap: DCIMapStandIn, DCIMapConfig });
(window as unknown as { dojo: { loaded(): void } }).dojo.loaded();
