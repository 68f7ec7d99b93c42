/*
 * Checks that createKit wires the separate parts to one window: links that open pop-overs,
 * dialogs, and both pickers, created without passing a document. It follows one page through
 * opening, answering and disposal.
 */
import { afterEach, expect, it, vi } from "vitest";
import { createKit } from "../../../../platform/uikit/kit.ts";

afterEach(() => vi.useRealTimers());

it("the kit offers the dialogs, pickers and pop-overs on its page", () => {
  vi.useFakeTimers();
  // Created before the markup is set, so the link below must be handled without having been there.
  const kit = createKit(window);
  document.body.innerHTML = `<a id="open" href="#sheet">操作</a><div id="sheet" class="uk-popover"></div>`;

  // A plain click rather than a synthetic tap, so the route from click to open sheet has to be set
  // up by the kit.
  document.getElementById("open")!.click();
  expect(document.getElementById("sheet")!.classList.contains("uk-active")).toBe(true);
  kit("#sheet").popover("hide");
  expect(document.getElementById("sheet")!.classList.contains("uk-active")).toBe(false);

  const callback = vi.fn();
  const dialog = kit.confirm("确定吗？", "提示", ["确认", "取消"], callback);
  (dialog.element.querySelectorAll(".uk-dialog-button")[1] as HTMLElement).click();
  expect(callback).toHaveBeenCalledWith({ index: 1 });

  const dates = new kit.DtPicker({ type: "month", value: "2024-05" });
  const areas = new kit.PopPicker({ layer: 2 });
  expect(document.querySelectorAll(".uk-picker.uk-dtpicker, .uk-picker.uk-poppicker")).toHaveLength(2);
  dates.dispose();
  areas.dispose();
  expect(document.querySelector(".uk-picker")).toBeNull();
});
