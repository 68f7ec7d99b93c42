// Whole-screen covers of the phone: the splash screen, the home screen once the app has closed
// (its icon starts it again), the missing start page.

export type CoverState =
  | { kind: "none" }
  | { kind: "splash"; appName: string }
  | { kind: "home"; appName: string; icon: string | null }
  | { kind: "missing"; path: string };

function missingStartPageText(path: string): string {
  return "启动页缺失：" + path;
}

export class Covers {
  private state: CoverState = { kind: "none" };

  /** `launch` starts the app from its icon on the home screen. */
  constructor(
    private readonly layer: HTMLElement,
    private readonly launch: () => void,
  ) {}

  get current(): CoverState {
    return this.state;
  }

  set(state: CoverState): void {
    this.state = state;
    this.layer.replaceChildren();
    this.layer.hidden = state.kind === "none";
    if (state.kind === "none") return;
    const doc = this.layer.ownerDocument;
    const cover = doc.createElement("div");
    cover.className = "device-cover device-cover-" + state.kind;
    cover.id = "device-" + state.kind;
    if (state.kind === "home") {
      cover.append(this.appIcon(state.appName, state.icon));
    } else {
      const title = doc.createElement("div");
      title.className = "device-cover-title";
      const note = doc.createElement("div");
      note.className = "device-cover-note";
      if (state.kind === "splash") {
        title.textContent = state.appName;
        note.textContent = "正在启动…";
      } else {
        title.textContent = missingStartPageText(state.path);
        note.textContent = "程序包里还没有这个页面。可在地址后加 ?launch=html/…/页面.html 打开其他页面。";
      }
      cover.append(title, note);
    }
    this.layer.append(cover);
  }

  /** The app on the home screen: its icon (its name's first character until the picture loads) and its name. */
  private appIcon(appName: string, icon: string | null): HTMLElement {
    const doc = this.layer.ownerDocument;
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "device-home-app";
    button.id = "device-home-app";
    const tile = doc.createElement("span");
    tile.className = "device-home-icon";
    tile.setAttribute("aria-hidden", "true");
    tile.textContent = appName.slice(0, 1);
    if (icon !== null) {
      const picture = doc.createElement("img");
      picture.alt = "";
      picture.addEventListener("error", () => picture.remove());
      picture.src = icon;
      tile.append(picture);
    }
    const name = doc.createElement("span");
    name.className = "device-home-name";
    name.textContent = appName;
    button.append(tile, name);
    button.addEventListener("click", () => this.launch());
    return button;
  }
}
