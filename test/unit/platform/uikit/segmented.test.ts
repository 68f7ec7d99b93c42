/*
 * Taps an item of a segmented control and checks that the active class moves to it and to the pane
 * its href points at.
 */
import { expect, it } from "vitest";
import { installSegmentedControls } from "../../../../platform/uikit/segmented.ts";
import { trigger } from "../../../../platform/uikit/trigger.ts";

it("a tapped control item and its pane become the active ones", () => {
  // The markup comes after the installation, so the handling cannot depend on elements present at
  // that time.
  installSegmentedControls(document);
  document.body.innerHTML = `
    <div class="uk-segmented-control">
      <a class="uk-control-item uk-active" href="#todo">待办</a><a class="uk-control-item" href="#done"><span>已办</span></a>
    </div>
    <div id="todo" class="uk-control-content uk-active"></div><div id="done" class="uk-control-content"></div>`;
  // The tap lands on the span inside the link, and the link has to be found from there.
  trigger(document.querySelector("span")!, "tap");
  const active = Array.from(document.querySelectorAll(".uk-active")).map((el) => el.textContent || el.id);
  expect(active).toEqual(["已办", "done"]);

  const click = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.querySelector("span")!.dispatchEvent(click);
  // Without this the browser would follow the link to #done and jump.
  expect(click.defaultPrevented).toBe(true);
});
