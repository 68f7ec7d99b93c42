/*
 * Tests the file pickers, the saving of a text through a link, and the deletion of a local file. A
 * picker test binds an input, sets its files by hand and fires `change`; the tool then reads each
 * file and passes the content and the file to a callback. Many of these tests replace `FileReader`
 * with a fake that logs its calls and can fail on demand. The deletion tests run with the emulated
 * runtime or without one, and every test imports a new copy of the tool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../support/turns.ts";
import { BROWSER_UA, installEmulatedRuntime, useUserAgent } from "../platform/runtime/emulated.ts";

type FileToolsModule = typeof import("FileTools_Core");
/**
 * Leaves only the functions that bind a picker, so the table below can call them all with the same
 * arguments.
 */
type PickerName = Exclude<keyof FileToolsModule, "repairDataUrl" | "downloadLocalFile" | "delFile">;

async function load(): Promise<FileToolsModule> {
  vi.resetModules();
  return import("FileTools_Core");
}

/** A reader as an old web view has it: data URLs without the media type; files named "bad…" fail. */
class OldWebViewReader {
  /**
   * Static because the tool creates the readers itself and a test never holds one. It is emptied
   * before each test.
   */
  static calls: string[] = [];
  result: string | null = null;
  error: DOMException | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The call is logged at once but the outcome comes in a later timer turn, so handlers set after
   * the read has started are still called. A failed read fires only `onerror`, and `result` is
   * filled before `onload` runs.
   */
  private read(method: string, file: File, result: () => Promise<string>): void {
    OldWebViewReader.calls.push(method + " " + file.name);
    setTimeout(async () => {
      if (file.name.startsWith("bad")) {
        this.error = new DOMException("the file went away", "NotReadableError");
        this.onerror?.();
        return;
      }
      this.result = await result();
      this.onload?.();
    }, 0);
  }
  readAsDataURL(file: File): void {
    // The content "xyz" gives `data:base64,eHl6`, with no media type and no semicolon, which is
    // the form the tool has to repair.
    this.read("dataURL", file, async () => "data:base64," + btoa(await file.text()));
  }
  readAsText(file: File): void {
    this.read("text", file, () => file.text());
  }
  readAsBinaryString(file: File): void {
    this.read("binary", file, () => file.text());
  }
}

/**
 * The input is attached to the document so that a selector such as `#pick` can find it.
 */
function input(id = "pick"): HTMLInputElement {
  const element = document.createElement("input");
  element.id = id;
  document.body.append(element);
  return element;
}

function choose(element: HTMLInputElement, files: File[]): void {
  // A script cannot put a plain array into an input's `files`, so an own property hides the
  // built-in one. Setting it fires no event, hence the `change` sent by hand.
  Object.defineProperty(element, "files", { value: files, configurable: true });
  element.dispatchEvent(new Event("change"));
}

/**
 * Without a content the file contains its own name, so a callback given "a.bin" shows which file
 * was read.
 */
const file = (name: string, content = name, type = "") => new File([content], name, { type });

beforeEach(() => {
  document.body.replaceChildren();
  OldWebViewReader.calls = [];
});

// `plus` and `localStorage` outlive a module reset, so they are cleared here along with the stubs.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  globalThis.plus = undefined;
  localStorage.clear();
});

describe("file pickers", () => {
  // The columns are the picker, the `accept` value it sets by default, and the reader method it
  // uses for each file.
  it.each<[PickerName, string, string]>([
    ["setSelectImgsFromDisks", "image/*", "dataURL"],
    ["setSelectCameraFromDisks", "image/*", "dataURL"],
    ["setSelectImageCameraFromDisks", "image/*", "dataURL"],
    ["setSelectImageFileFromDisks", "*", "dataURL"],
    ["setSelectCameraFileFromDisks", "*", "dataURL"],
    ["setSelectTextsFromDisks", "file/*", "text"],
    ["setSelectFilesFromDisks", "*", "binary"],
    ["setSelectAllFromDisks", "*", "dataURL"],
  ])("%s makes a file input accepting %s and reads each file as %s", async (name, accept, readAs) => {
    vi.stubGlobal("FileReader", OldWebViewReader);
    const tools = await load();
    const element = input();
    tools[name]("#pick", vi.fn());
    expect([element.type, element.getAttribute("accept"), element.hasAttribute("multiple")]).toEqual([
      "file",
      accept,
      false,
    ]);
    choose(element, [file("a.txt")]);
    // No waiting is needed, because the fake reader logs the call as soon as reading starts.
    expect(OldWebViewReader.calls).toEqual([readAs + " a.txt"]);
  });

  it("reads three chosen images in the input's order, each to the callback with its data URL and file", async () => {
    const tools = await load();
    const element = input();
    const callback = vi.fn();
    tools.setSelectImageCameraFromDisks(element, callback, { isMulti: true });
    expect(element.getAttribute("multiple")).toBe("multiple");
    const chosen = [
      file("1.png", "one", "image/png"),
      file("2.png", "two", "image/png"),
      file("3.png", "three", "image/png"),
    ];
    choose(element, chosen);
    // The environment's own reader is used here and its timing is unknown, so the test polls until
    // all three calls have come. The comparison after it also checks their order.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(3));
    expect(callback.mock.calls).toEqual([
      ["data:image/png;base64," + btoa("one"), chosen[0]],
      ["data:image/png;base64," + btoa("two"), chosen[1]],
      ["data:image/png;base64," + btoa("three"), chosen[2]],
    ]);
  });

  // The ending is matched without regard to case, and `.icon` maps to `image/x-icon`. For `a.PNG`,
  // `data:base64,eHl6` becomes `data:image/png;base64,eHl6`.
  it.each([
    ["a.PNG", "data:image/png;base64,"],
    ["b.jpeg", "data:;base64,"],
    ["c.Jpg", "data:image/jpeg;base64,"],
    ["d.gif", "data:image/gif;base64,"],
    ["e.icon", "data:image/x-icon;base64,"],
  ])("gives a data URL that lacks its media type the one of the name %s", async (name, start) => {
    vi.stubGlobal("FileReader", OldWebViewReader);
    const tools = await load();
    const element = input();
    const callback = vi.fn();
    tools.setSelectImgsFromDisks(element, callback);
    choose(element, [file(name, "xyz")]);
    await settle();
    expect(callback).toHaveBeenCalledWith(start + btoa("xyz"), expect.any(File));
  });

  it("leaves a data URL that has its media type as it is", async () => {
    const tools = await load();
    // The type already present wins over the one the name suggests: webp stays although the name
    // ends in `.png`.
    expect(tools.repairDataUrl("data:image/webp;base64,QUJD", "a.png")).toBe("data:image/webp;base64,QUJD");
  });

  it("reports a file that cannot be read and goes on with the next: one call for every file", async () => {
    vi.stubGlobal("FileReader", OldWebViewReader);
    const tools = await load();
    const element = input();
    const callback = vi.fn();
    const error = vi.fn();
    tools.setSelectFilesFromDisks(element, callback, { isMulti: true }, error);
    const chosen = [file("a.bin"), file("bad.bin"), file("c.bin")];
    choose(element, chosen);
    await settle();
    // The failure in the middle costs only its own file. a and c still arrive in order, and the
    // error callback gets a text with the name and the cause, plus the file itself.
    expect(callback.mock.calls).toEqual([
      ["a.bin", chosen[0]],
      ["c.bin", chosen[2]],
    ]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^文件读取失败:bad\.bin NotReadableError/), chosen[1]);
  });

  it("without an error callback reports an unreadable file on the console, and still reads the rest", async () => {
    vi.stubGlobal("FileReader", OldWebViewReader);
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const tools = await load();
    const element = input();
    const callback = vi.fn();
    tools.setSelectTextsFromDisks(element, callback, { filter: "text/plain" });
    expect(element.getAttribute("accept")).toBe("text/plain");
    choose(element, [file("bad.txt"), file("b.txt", "hello")]);
    await settle();
    expect(callback.mock.calls).toEqual([["hello", expect.any(File)]]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("bad.txt"));
  });

  it("binds an input once: binding it again replaces the earlier picker", async () => {
    vi.stubGlobal("FileReader", OldWebViewReader);
    const tools = await load();
    const element = input();
    const earlier = vi.fn();
    const later = vi.fn();
    tools.setSelectImgsFromDisks(element, earlier, { isMulti: true });
    tools.setSelectImgsFromDisks(element, later);
    // The second binding does not ask for several files, so the attribute left by the first has to
    // be removed too.
    expect(element.hasAttribute("multiple")).toBe(false);
    choose(element, [file("a.jpg")]);
    await settle();
    // Had the first listener stayed on the input, one choice would have called both callbacks.
    expect([earlier.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
  });

  it("calls nothing when the person chooses nothing", async () => {
    vi.stubGlobal("FileReader", OldWebViewReader);
    const tools = await load();
    const element = input();
    const callback = vi.fn();
    tools.setSelectImgsFromDisks(element, callback);
    // The event fires with an empty list, so the tool must neither start a reader nor call back.
    choose(element, []);
    await settle();
    expect([callback.mock.calls.length, OldWebViewReader.calls]).toEqual([0, []]);
  });

  // The targets are functions because the body is emptied before each test; an input made while
  // the table is built would be gone by then.
  it.each([
    ["no element found", () => "#none", true, "错误:input file标签的dom为空！或者不为Html元素!"],
    ["no file reader", () => input(), false, "错误:FileReader不存在!"],
  ])("says so on the console when there is %s", async (_case, target, withReader, message) => {
    if (!withReader) vi.stubGlobal("FileReader", undefined);
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const tools = await load();
    const element = target();
    const callback = vi.fn();
    tools.setSelectImgsFromDisks(element, callback);
    // A selector that matches nothing leaves no element to send the event to. With no reader
    // available the event is sent, and it must still lead to no callback.
    if (typeof element !== "string") choose(element, [file("a.jpg")]);
    await settle();
    expect([logged.mock.calls, callback.mock.calls.length]).toEqual([[[message]], 0]);
  });
});

describe("saving a text in a browser", () => {
  it("clicks a link to a blob of the content, named for the file, without bubbling", async () => {
    const tools = await load();
    // The spy only watches, so the real blob address is created and can be compared with the
    // link's `href` below.
    const created = vi.spyOn(URL, "createObjectURL");
    const clicked = vi.fn();
    // A plain function, since an arrow function would not receive the link as `this`. Replacing
    // the dispatch also keeps the environment from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, "dispatchEvent").mockImplementation(function (
      this: HTMLAnchorElement,
      event: Event,
    ) {
      clicked(this.download, this.href, event.type, event.bubbles, event.cancelable);
      return true;
    });
    tools.downloadLocalFile("a.txt", "data:base64,QUJD");
    const blob = created.mock.calls[0][0] as Blob;
    // The text is saved exactly as given; the base64 part is not decoded to "ABC".
    expect(await blob.text()).toBe("data:base64,QUJD");
    expect(clicked).toHaveBeenCalledWith("a.txt", created.mock.results[0].value, "click", false, false);
  });
});

describe("deleting a local file", () => {
  it("deletes a file by its path or its full path, answering true", async () => {
    const { files } = installEmulatedRuntime();
    files.write("_doc/zip/a.jpg", new Blob(["a"]));
    files.write("_doc/camera/b.jpg", new Blob(["b"]));
    const tools = await load();
    const deleted = await Promise.all(
      ["_doc/zip/a.jpg", "/sdcard/app/_doc/camera/b.jpg"].map(
        (path) => new Promise((resolve, reject) => tools.delFile(path, resolve, reject)),
      ),
    );
    expect([deleted, files.view()]).toEqual([[true, true], []]);
  });

  it.each([
    [
      "a file that is not there",
      true,
      "_doc/zip/none.jpg",
      "删除文件失败:_doc/zip/none.jpg no such file or folder: _doc/zip/none.jpg",
    ],
    ["no runtime", false, "_doc/zip/a.jpg", "删除文件失败:_doc/zip/a.jpg 运行时不可用"],
  ])("answers the error callback with a text for %s", async (_case, runtime, path, message) => {
    // With a runtime the text ends in that runtime's own message; without one it ends in the
    // tool's fixed words. Both begin with the same prefix and the path.
    if (runtime) installEmulatedRuntime();
    else useUserAgent(BROWSER_UA);
    const tools = await load();
    // The promise settles only through the error callback, so a deletion that wrongly succeeded
    // would let the test run into its time limit.
    const error = await new Promise((resolve) => tools.delFile(path, vi.fn(), resolve));
    expect(error).toBe(message);
  });
});
