import { FADE_OUT_CLASS, fadeOutAndRemove } from "./fade.ts";
import { popupClosed, popupOpened } from "./popups.ts";

const LAYER_CLASS = "uk-backdrop uk-dialog-layer";
const LAYER_SELECTOR = ".uk-dialog-layer";
/** A dialog with another one open on top of it. */
const COVERED_CLASS = "uk-dialog-covered";

interface DialogContent {
  message: string;
  title: string | undefined;
  buttons: string[];
  /** Placeholder of the prompt's input; no input when undefined. */
  placeholder?: string;
}

/** The open dialogs of the page, the top one last (those fading out are no longer open). */
function openLayers(doc: Document): Element[] {
  return Array.from(doc.querySelectorAll(LAYER_SELECTOR)).filter((layer) => !layer.classList.contains(FADE_OUT_CLASS));
}

function part(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * Shows a dialog on top of the open ones. A button closes it, uncovers the one below and then
 * calls `answer` with the button's index and the text in the input. Its cancel is its last button.
 */
function openDialog(
  doc: Document,
  content: DialogContent,
  answer: (index: number, value: string) => void,
): UIKitApi.Dialog {
  const layer = part(doc, "div", LAYER_CLASS);
  const box = part(doc, "div", "uk-dialog");
  box.setAttribute("role", "dialog");
  const inner = part(doc, "div", "uk-dialog-inner");
  if (content.title) inner.append(part(doc, "div", "uk-dialog-title", content.title));
  inner.append(part(doc, "div", "uk-dialog-text", content.message));
  let input: HTMLInputElement | undefined;
  if (content.placeholder !== undefined) {
    input = part(doc, "input", "uk-dialog-input") as HTMLInputElement;
    input.type = "text";
    input.placeholder = content.placeholder;
    inner.append(input);
  }
  const row = part(doc, "div", "uk-dialog-buttons");
  box.append(inner, row);
  layer.append(box);

  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    popupClosed(doc, layer);
    fadeOutAndRemove(layer);
    openLayers(doc).at(-1)?.classList.remove(COVERED_CLASS);
  };
  const press = (index: number): void => {
    if (closed) return;
    close();
    answer(index, input?.value ?? "");
  };
  content.buttons.forEach((label, index) => {
    const button = part(doc, "button", "uk-dialog-button", label) as HTMLButtonElement;
    button.type = "button";
    button.addEventListener("tap", () => press(index));
    row.append(button);
  });

  openLayers(doc).forEach((below) => below.classList.add(COVERED_CLASS));
  doc.body.append(layer);
  const cancel = content.buttons.length - 1;
  popupOpened(doc, layer, () => (cancel >= 0 ? press(cancel) : close()));
  input?.focus();
  return { element: layer, close };
}

export function alert(
  doc: Document,
  message: string,
  title?: string,
  button = "确定",
  callback?: (answer: UIKitApi.DialogAnswer) => void,
): UIKitApi.Dialog {
  return openDialog(doc, { message, title, buttons: [button] }, (index) => callback?.({ index }));
}

export function confirm(
  doc: Document,
  message: string,
  title?: string,
  buttons = ["确认", "取消"],
  callback?: (answer: UIKitApi.DialogAnswer) => void,
): UIKitApi.Dialog {
  return openDialog(doc, { message, title, buttons }, (index) => callback?.({ index }));
}

export function prompt(
  doc: Document,
  message: string,
  placeholder = "",
  title?: string,
  buttons = ["确定", "取消"],
  callback?: (answer: UIKitApi.PromptAnswer) => void,
): UIKitApi.Dialog {
  return openDialog(doc, { message, title, buttons, placeholder }, (index, value) => callback?.({ index, value }));
}
