// The control panel beside the phone: device, network, back key, restart, and what the app shows.
import { NETWORK_TYPES, type DeviceKind, type NetworkType } from "../bridge.ts";
import type { Emulator } from "./emulator.ts";
import type { DialogKind, ShellState } from "./handle.d.ts";
import { locationControls } from "./panel-location.ts";
import { pushControls } from "./panel-push.ts";
import { scanControls } from "./panel-scan.ts";
import { videoControls } from "./panel-video.ts";

/**
 * The order matters: the buttons are made from this list and render finds each one again by its
 * index.
 */
const DEVICES: Array<[DeviceKind, string]> = [
  ["android", "Android"],
  ["ios", "iOS"],
];

/**
 * Stand in the status list for a dialog that has neither a title nor a message.
 */
const DIALOG_NAMES: Record<DialogKind, string> = {
  actionSheet: "操作菜单",
  alert: "提示框",
  confirm: "确认框",
  prompt: "输入框",
  date: "日期选择",
  time: "时间选择",
};

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  // Properties are assigned after creation, so an option or button arrives complete and can be
  // appended directly.
  return Object.assign(doc.createElement(tag), props);
}

function section(doc: Document, title: string, ...content: HTMLElement[]): HTMLElement {
  const box = element(doc, "section", { className: "panel-section" });
  box.append(element(doc, "h2", { textContent: title }), ...content);
  return box;
}

/**
 * Steps by 1024 with one decimal from KB upwards: 1023 gives "1023 B", 1536 gives "1.5 KB" and
 * 1048576 gives "1.0 MB".
 */
function bytes(size: number): string {
  if (size < 1024) return size + " B";
  return size < 1048576 ? (size / 1024).toFixed(1) + " KB" : (size / 1048576).toFixed(1) + " MB";
}

/**
 * Uses the time zone of the browser, with a 24-hour clock.
 */
function clock(at: number): string {
  return new Date(at).toLocaleTimeString("zh-CN", { hour12: false });
}

/**
 * Builds the controls once and then only updates them. Handlers pass requests to the emulator,
 * whose change notice leads to a render. Each call appends a full set of sections and subscribes
 * again, so it's meant to run once per panel.
 */
export function mountPanel(panel: HTMLElement, emulator: Emulator): void {
  const doc = panel.ownerDocument;

  const deviceButtons = DEVICES.map(([kind, label]) => {
    const button = element(doc, "button", {
      type: "button",
      id: "panel-device-" + kind,
      textContent: label,
      className: "panel-choice",
    });
    // Choosing a device goes through a start with that device, not through a setter as the network
    // does. The button is highlighted only when a render finds the new kind in the state.
    button.addEventListener("click", () => void emulator.start({ device: kind }));
    return button;
  });
  const devices = element(doc, "div", { className: "panel-choices" });
  devices.append(...deviceButtons);

  const network = element(doc, "select", { id: "panel-network" });
  for (const type of NETWORK_TYPES) network.append(element(doc, "option", { value: type, textContent: type }));
  // The options come from NETWORK_TYPES alone, which makes the cast hold.
  network.addEventListener("change", () => emulator.setNetwork(network.value as NetworkType));

  const back = element(doc, "button", {
    type: "button",
    id: "panel-back",
    className: "panel-action",
    textContent: "返回键",
  });
  back.addEventListener("click", () => emulator.pressBack());
  const restart = element(doc, "button", {
    type: "button",
    id: "panel-restart",
    className: "panel-action",
    textContent: "重新启动",
  });
  restart.addEventListener("click", () => void emulator.start());
  const clearFiles = element(doc, "button", {
    type: "button",
    id: "panel-clear-files",
    className: "panel-action",
    textContent: "清空文件",
  });
  clearFiles.addEventListener("click", () => emulator.clearFiles());
  const actions = element(doc, "div", { className: "panel-actions" });
  actions.append(back, restart, clearFiles);

  // Each part is created once here. Its content is placed in a section below, and its render is
  // called from the panel's own render, so a new part needs both.
  const location = locationControls(doc, emulator);
  const push = pushControls(doc, emulator);
  const scan = scanControls(doc, emulator);
  const video = videoControls(doc, emulator);
  const status = element(doc, "dl", { id: "panel-status", className: "panel-status" });
  const toasts = element(doc, "ol", { id: "panel-toasts", className: "panel-log" });
  const webviews = element(doc, "ol", { id: "panel-webviews", className: "panel-log" });

  const heading = element(doc, "header", { className: "panel-header" });
  heading.append(
    element(doc, "h1", { textContent: "设备模拟器" }),
    element(doc, "p", { id: "panel-app", textContent: emulator.manifest.name }),
  );

  // This frame stays for the life of the panel. Keeping the inputs in place preserves their focus
  // and typed text, while the status, toast and window lists are refilled on each render.
  panel.append(
    heading,
    section(doc, "设备", devices),
    section(doc, "网络", network),
    section(doc, "操作", actions),
    section(doc, "定位", ...location.content),
    section(doc, "推送", ...push.content),
    section(doc, "扫码", ...scan.content),
    section(doc, "视频", ...video.content),
    section(doc, "状态", status),
    section(doc, "提示记录", toasts),
    section(doc, "窗口", webviews),
  );

  // Draws everything from one state snapshot, apart from the files, the album and the video, which
  // are read from the emulator at that moment.
  const render = (state: ShellState): void => {
    for (const [index, [kind]] of DEVICES.entries())
      deviceButtons[index].classList.toggle("panel-chosen", state.device === kind);
    // Assigning the value fires no change event, so this doesn't call setNetwork again.
    network.value = state.network;
    // Empty parts are dropped before joining, so a missing version leaves no trailing space. The
    // element is certain to exist, because the heading was filled with it above.
    heading.querySelector("#panel-app")!.textContent = [state.app.name, state.app.version].filter(Boolean).join(" ");
    location.render(state);
    push.render(state);
    scan.render(state);
    video.render(state);
    const files = emulator.files.view();
    // For the app's condition the first match wins: quit, then missing start page, splash, paused,
    // running. An app paused during its splash is thus listed as starting. Open dialogs are joined
    // in state order, each by its title, else its message, else the name of its kind.
    const facts: Array<[string, string]> = [
      [
        "应用",
        state.quit
          ? "已退出"
          : state.missingStartPage
            ? "启动页缺失"
            : state.splash
              ? "启动中"
              : state.paused
                ? "后台"
                : "运行中",
      ],
      ["启动页", state.launch],
      ["屏幕方向", state.orientation ?? "未锁定"],
      ["等待框", state.waiting ? state.waiting.title || "（无标题）" : "无"],
      [
        "对话框",
        state.dialogs.map((dialog) => dialog.title || dialog.message || DIALOG_NAMES[dialog.kind]).join(" › ") || "无",
      ],
      ["文件", files.length + " 个, " + bytes(files.reduce((sum, file) => sum + file.size, 0))],
      ["相册", emulator.album.view().length + " 张"],
    ];
    // Each fact becomes a dt and dd pair, flattened into one list, and replaceChildren swaps out
    // the old pairs so that nothing accumulates.
    status.replaceChildren(
      ...facts.flatMap(([name, value]) => [
        element(doc, "dt", { textContent: name }),
        element(doc, "dd", { textContent: value }),
      ]),
    );
    status.classList.toggle("panel-quit", state.quit);
    // Shows the log in reverse order. The slice comes first because reverse works in place and
    // would otherwise turn round the array held in the state.
    toasts.replaceChildren(
      ...state.toasts
        .slice()
        .reverse()
        .map((toast) => element(doc, "li", { textContent: clock(toast.at) + "  " + toast.text })),
    );
    webviews.replaceChildren(
      ...state.webviews.map((view) => {
        // Hidden web views stay in the list and differ only by class.
        const item = element(doc, "li", { className: view.shown ? "panel-shown" : "panel-hidden" });
        // The text prefers the package path and falls back to the URL when the path is null or
        // undefined. A child view also names its parent after the ⊂ sign.
        item.append(
          element(doc, "b", { textContent: view.id }),
          element(doc, "span", {
            textContent: " " + (view.path ?? view.url) + (view.parent ? "  ⊂ " + view.parent : ""),
          }),
        );
        return item;
      }),
    );
  };

  // Joins bursts of changes into one render. If five changes arrive in the same turn, the first
  // sets the timer and the other four return at once; the render then reads the state as it stands
  // after all five.
  let scheduled = false;
  emulator.onChange(() => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      // Cleared before rendering, so a change reported during the render schedules another one,
      // and a render that throws doesn't block later ones.
      scheduled = false;
      render(emulator.state());
    }, 0);
  });
  // Fills the panel at once, without waiting for a first change.
  render(emulator.state());
}
