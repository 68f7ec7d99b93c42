// The control panel's push controls: a message's payload (a JSON record is sent as a record, any
// other text as text), sent as a tapped notification or as a message that arrives, and the
// phone's client id.
import type { Emulator } from "./emulator.ts";
import type { ShellState } from "./handle.d.ts";
import type { PanelPart } from "./panel-location.ts";

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(doc.createElement(tag), props);
}

function payloadOf(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? value : text;
  } catch {
    return text;
  }
}

export function pushControls(doc: Document, emulator: Emulator): PanelPart {
  const payload = element(doc, "textarea", {
    id: "panel-push-payload",
    rows: 3,
    placeholder: '{"pageUrl":"../workOrder/workOrderDetail.html","pageId":1}',
  });
  const send = (event: "click" | "receive"): void => emulator.push.send({ event, payload: payloadOf(payload.value) });
  const click = element(doc, "button", {
    type: "button",
    id: "panel-push-click",
    className: "panel-action",
    textContent: "点击通知",
  });
  click.addEventListener("click", () => send("click"));
  const receive = element(doc, "button", {
    type: "button",
    id: "panel-push-receive",
    className: "panel-action",
    textContent: "收到消息",
  });
  receive.addEventListener("click", () => send("receive"));
  const actions = element(doc, "div", { className: "panel-actions" });
  actions.append(click, receive);
  const clientId = element(doc, "p", { id: "panel-push-client" });
  return {
    content: [payload, actions, clientId],
    render: (state: ShellState) => {
      clientId.textContent = "客户端标识: " + (state.push.clientId || "（尚未获得）");
    },
  };
}
