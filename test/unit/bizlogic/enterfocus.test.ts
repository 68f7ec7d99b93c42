/*
 * Sends bubbling keydown events from two inputs, of which the selector matches only the one inside
 * the form; another key there, or Enter in the other input, must leave the routine uncalled.
 */
import { describe, expect, it, vi } from "vitest";
import { enterfocus } from "enterfocus";

describe("enterfocus", () => {
  it("calls the routine for the Enter key in a matched input only", () => {
    document.body.innerHTML = '<form id="login-form"><input id="a"></form><input id="b">';
    const done = vi.fn();
    enterfocus("#login-form input", done);
    const press = (id: string, key: string) =>
      document
        .getElementById(id)!
        .dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    press("a", "a");
    press("b", "Enter");
    expect(done).not.toHaveBeenCalled();
    press("a", "Enter");
    expect(done).toHaveBeenCalledTimes(1);
  });
});
