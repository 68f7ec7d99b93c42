// Whole-screen covers of the phone: the splash screen, the quit app, the missing start page.

export type CoverState =
  | { kind: "none" }
  | { kind: "splash"; appName: string }
  | { kind: "quit" }
  | { kind: "missing"; path: string };

function missingStartPageText(path: string): string {
  return "启动页缺失：" + path;
}

export class Covers {
  private state: CoverState = { kind: "none" };

  constructor(private readonly layer: HTMLElement) {}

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
    const title = doc.createElement("div");
    title.className = "device-cover-title";
    const note = doc.createElement("div");
    note.className = "device-cover-note";
    if (state.kind === "splash") {
      title.textContent = state.appName;
      note.textContent = "正在启动…";
    } else if (state.kind === "quit") {
      title.textContent = "应用已退出";
      note.textContent = "点击控制面板的“重新启动”再次打开应用。";
    } else {
      title.textContent = missingStartPageText(state.path);
      note.textContent = "程序包里还没有这个页面。可在地址后加 ?launch=html/…/页面.html 打开其他页面。";
    }
    cover.append(title, note);
    this.layer.append(cover);
  }
}
