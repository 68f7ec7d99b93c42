import { defaultBack, installBackHandling, installSwipeBack, runBackAction } from "./back.ts";
import { installCollapsibleCells } from "./collapse.ts";
import { select } from "./collection.ts";
import type { Container } from "./delegation.ts";
import { alert, confirm, prompt } from "./dialogs.ts";
import { DtPicker } from "./dtpicker.ts";
import { detectOs, HIDDEN_CLASS } from "./env.ts";
import { installGestures, type GestureSettings } from "./gestures.ts";
import { installIndexedLists } from "./indexed-list.ts";
import { fire } from "./page-events.ts";
import { installPopoverLinks } from "./popover.ts";
import { PopPicker } from "./poppicker.ts";
import { dismissNewestPopup } from "./popups.ts";
import { ImagePreview } from "./preview.ts";
import { whenPlusReady, whenReady } from "./ready.ts";
import { installSearchBoxes } from "./search.ts";
import { installSegmentedControls, installTabHighlight } from "./segmented.ts";
import { installOffCanvas, offCanvas } from "./offcanvas.ts";
import { gotoSlide, installSliders } from "./slider.ts";
import { installSwipeCells } from "./swipe.ts";
import { installSwitches } from "./switch.ts";
import { toast } from "./toast.ts";
import { trigger } from "./trigger.ts";

/** The arguments of a dialog after the document. */
type DialogArgs<F> = F extends (doc: Document, ...rest: infer A) => UIKitApi.Dialog ? A : never;

/** Builds the kit of one page and installs its document listeners; once a page. */
export function createKit(win: Window): UIKitApi.Kit {
  const doc = win.document;
  const gestures: GestureSettings = { tap: true, longtap: false };
  let beforeback: UIKitApi.InitOptions["beforeback"];
  let swipeBack = false;
  let preview: ImagePreview | null = null;

  const query = (target: string | Container | ArrayLike<Element>) => select(doc, target);
  const members = {
    ready(callback: () => void): UIKitApi.Kit {
      whenReady(doc, callback);
      return kit;
    },
    plusReady(callback: () => void): UIKitApi.Kit {
      whenPlusReady(doc, callback);
      return kit;
    },
    init(options: UIKitApi.InitOptions = {}): UIKitApi.Kit {
      gestures.tap = options.gestureConfig?.tap ?? gestures.tap;
      gestures.longtap = options.gestureConfig?.longtap ?? gestures.longtap;
      beforeback = options.beforeback ?? beforeback;
      swipeBack = options.swipeBack ?? swipeBack;
      return kit;
    },
    trigger(element: EventTarget, event: string, detail?: unknown): UIKitApi.Kit {
      trigger(element, event, detail);
      return kit;
    },
    fire,
    back: (): void => defaultBack(win),
    backAction: (): void => {
      if (!dismissNewestPopup(doc)) runBackAction(beforeback, () => kit.back());
    },
    toast: (message: string, options?: UIKitApi.ToastOptions): void => toast(doc, message, options),
    alert: (...args: DialogArgs<typeof alert>): UIKitApi.Dialog => alert(doc, ...args),
    confirm: (...args: DialogArgs<typeof confirm>): UIKitApi.Dialog => confirm(doc, ...args),
    prompt: (...args: DialogArgs<typeof prompt>): UIKitApi.Dialog => prompt(doc, ...args),
    DtPicker: class extends DtPicker {
      constructor(options?: UIKitApi.DtPickerOptions) {
        super(doc, options);
      }
    },
    PopPicker: class extends PopPicker {
      constructor(options?: UIKitApi.PopPickerOptions) {
        super(doc, options);
      }
    },
    previewImage(options?: UIKitApi.PreviewOptions): UIKitApi.Preview {
      preview?.dispose();
      preview = new ImagePreview(doc, options);
      return preview;
    },
    offCanvas: (panel: HTMLElement, action: UIKitApi.OffCanvasAction): void => offCanvas(panel, action),
    gotoSlide: (slider: HTMLElement, index: number): void => gotoSlide(slider, index),
    hiddenClass: HIDDEN_CLASS,
    os: detectOs(win.navigator.userAgent),
  };
  const kit = Object.assign(query, members) as UIKitApi.Kit;

  installGestures(doc, gestures);
  installBackHandling(doc, kit);
  installSwipeBack(doc, () => swipeBack, kit);
  installSegmentedControls(doc);
  installTabHighlight(doc);
  installPopoverLinks(doc);
  installSearchBoxes(doc);
  installOffCanvas(doc);
  installSliders(doc);
  installIndexedLists(doc);
  installCollapsibleCells(doc);
  installSwipeCells(doc);
  installSwitches(doc);
  return kit;
}
