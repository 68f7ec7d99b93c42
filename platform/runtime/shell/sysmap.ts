// The phone's own map application: drawn over the screen with the route a page handed it, and
// listed for the test handle.
import type { WgsPoint } from "../bridge.ts";
import type { SystemMapState } from "./handle.d.ts";

/**
 * Draws one dialog at a time into a given layer and keeps a log of the routes asked for since the
 * last `reset`. `route` closes the dialog still open, logs the request and builds a new dialog,
 * whose button closes it but leaves the log as it is. `changed` is called after each opening and
 * closing.
 */
function coordinates(point: WgsPoint): string {
  return point.lng.toFixed(6) + ", " + point.lat.toFixed(6);
}

export class SystemMap {
  private readonly routes: SystemMapState[] = [];
  private open: HTMLElement | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly changed: () => void,
  ) {}

  route(destination: WgsPoint, label: string, start: WgsPoint): void {
    this.close();
    // The points are copied, so a caller that alters its own objects later does not rewrite the
    // log.
    this.routes.push({ destination: { ...destination }, label, start: { ...start }, at: Date.now() });
    const doc = this.layer.ownerDocument;
    const screen = doc.createElement("div");
    screen.className = "device-sysmap";
    screen.id = "device-sysmap";
    screen.setAttribute("role", "dialog");
    screen.setAttribute("aria-label", "系统地图");
    const rows: Array<[string, string]> = [
      ["终点", label],
      ["终点坐标", coordinates(destination)],
      ["起点坐标", coordinates(start)],
    ];
    const title = doc.createElement("h2");
    title.textContent = "地图导航";
    const list = doc.createElement("dl");
    for (const [name, value] of rows) {
      const term = doc.createElement("dt");
      term.textContent = name;
      const text = doc.createElement("dd");
      text.textContent = value;
      list.append(term, text);
    }
    const back = doc.createElement("button");
    back.type = "button";
    back.className = "device-sheet-button";
    back.textContent = "返回应用";
    back.addEventListener("click", () => this.close());
    screen.append(title, list, back);
    this.open = screen;
    this.layer.append(screen);
    this.changed();
  }

  log(): SystemMapState[] {
    // Both levels are copied: spreading the route alone would still share its two points with the
    // log.
    return this.routes.map((route) => ({ ...route, destination: { ...route.destination }, start: { ...route.start } }));
  }

  reset(): void {
    this.close();
    this.routes.length = 0;
  }

  private close(): void {
    // With nothing open, `changed` is not called.
    if (!this.open) return;
    this.open.remove();
    this.open = null;
    this.changed();
  }
}
