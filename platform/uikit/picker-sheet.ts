import { ACTIVE_CLASS } from "./env.ts";
import { popupClosed, popupOpened } from "./popups.ts";

/**
 * The bottom sheet of a picker over a backdrop: "取消" and "确定" in its header, the columns in
 * its body. The markup stays in the page, hidden, from construction until `dispose`.
 */
export class PickerSheet {
  readonly root: HTMLElement;
  readonly body: HTMLElement;
  private confirm: (() => void) | undefined;
  private disposed = false;

  /** `kind` is the class of the picker's own look; `titles` name the columns above them. */
  constructor(doc: Document, kind: string, titles?: string[]) {
    this.root = doc.createElement("div");
    this.root.className = "uk-picker " + kind;
    const backdrop = doc.createElement("div");
    backdrop.className = "uk-backdrop";
    backdrop.addEventListener("tap", () => this.close());

    const sheet = doc.createElement("div");
    sheet.className = "uk-picker-sheet";
    const header = doc.createElement("div");
    header.className = "uk-picker-header";
    header.append(
      this.button(doc, "uk-btn uk-btn-link uk-picker-cancel", "取消", () => this.close()),
      this.button(doc, "uk-btn uk-btn-primary uk-picker-ok", "确定", () => {
        const confirm = this.confirm;
        this.close();
        confirm?.();
      }),
    );
    sheet.append(header);
    if (titles) {
      const row = doc.createElement("div");
      row.className = "uk-picker-titles";
      row.append(
        ...titles.map((title) => {
          const cell = doc.createElement("span");
          cell.textContent = title;
          return cell;
        }),
      );
      sheet.append(row);
    }
    this.body = doc.createElement("div");
    this.body.className = "uk-picker-body";
    sheet.append(this.body);
    this.root.append(backdrop, sheet);
    doc.body.append(this.root);
  }

  /** Slides the sheet up; "确定" closes it and then runs `confirm`. */
  open(confirm: () => void): void {
    if (this.disposed) throw new Error("uikit: the picker has been disposed");
    this.confirm = confirm;
    this.root.classList.add(ACTIVE_CLASS);
    popupOpened(this.root.ownerDocument, this, () => this.close());
  }

  close(): void {
    this.confirm = undefined;
    this.root.classList.remove(ACTIVE_CLASS);
    popupClosed(this.root.ownerDocument, this);
  }

  dispose(): void {
    this.disposed = true;
    this.close();
    this.root.remove();
  }

  private button(doc: Document, className: string, label: string, onTap: () => void): HTMLButtonElement {
    const button = doc.createElement("button");
    button.type = "button";
    button.className = className;
    button.textContent = label;
    button.addEventListener("tap", onTap);
    return button;
  }
}
