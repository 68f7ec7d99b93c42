// The control panel's scan controls: what the scan view's camera sees, a code's text of a kind or a
// picture file holding a code, handed to the newest scanning view of the pages.
import type { Emulator } from "./emulator.ts";
import type { PanelPart } from "./panel-location.ts";
import type { ScanFeed } from "./handle.d.ts";

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(doc.createElement(tag), props);
}

const KINDS = ["QR", "EAN13", "EAN8"] as const;

/** Codes the text field offers: the code of a seeded shop of 东门社区. */
export const SAMPLE_CODES = ["http://zhifa.chengyu.example/weixin/yhym/view?ID=8"] as const;

export function scanControls(doc: Document, emulator: Emulator): PanelPart {
  const text = element(doc, "input", { id: "panel-scan-text", type: "text", placeholder: "码的内容" });
  const samples = element(doc, "datalist", { id: "panel-scan-samples" });
  samples.append(...SAMPLE_CODES.map((code) => element(doc, "option", { value: code })));
  text.setAttribute("list", samples.id);
  const kind = element(doc, "select", { id: "panel-scan-kind" });
  kind.append(...KINDS.map((name) => element(doc, "option", { value: name, textContent: name })));
  const note = element(doc, "p", { id: "panel-scan-note" });
  const feed = (scan: ScanFeed): void =>
    void emulator
      .feedScan(scan)
      .then((taken) => (note.textContent = taken ? "已识别" : "没有扫码框在扫描，或图中无码"));
  const send = element(doc, "button", {
    type: "button",
    id: "panel-scan-send",
    className: "panel-action",
    textContent: "扫描",
  });
  send.addEventListener("click", () => feed({ text: text.value, kind: kind.value as (typeof KINDS)[number] }));
  const picture = element(doc, "input", { id: "panel-scan-picture", type: "file", accept: "image/*" });
  picture.addEventListener("change", () => {
    const file = picture.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => feed({ picture: String(reader.result) });
    reader.readAsDataURL(file);
    picture.value = "";
  });
  const actions = element(doc, "div", { className: "panel-actions" });
  actions.append(kind, send);
  return {
    content: [text, samples, actions, picture, note],
    render: (state) => {
      send.disabled = state.quit;
    },
  };
}
