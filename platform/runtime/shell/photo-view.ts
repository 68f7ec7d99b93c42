// How the camera's and the gallery's choosers look: a sheet over the phone screen with the photos
// to take (the samples, or a file of the desk's computer) or to pick (the album, ticked in the order
// chosen). What a choice means is left to the handlers.

export interface PhotoTile {
  /** What the handlers get back: a sample's name or an album path. */
  key: string;
  label: string;
  /** An address the shell's `img` loads. */
  src: string;
}

export interface CameraHandlers {
  take(key: string): void;
  /** A file chosen from the computer. */
  takeFile(file: File): void;
  cancel(): void;
}

export interface GalleryHandlers {
  /** The keys chosen, in the order chosen. */
  done(keys: string[]): void;
  /** A tap that would go beyond the maximum. */
  maxed(): void;
  cancel(): void;
}

function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function button(doc: Document, className: string, label: string, pressed: () => void): HTMLButtonElement {
  const element = make(doc, "button", className, label);
  element.type = "button";
  element.addEventListener("click", pressed);
  return element;
}

function sheet(
  doc: Document,
  id: string,
  title: string,
  cancel: () => void,
): { element: HTMLElement; box: HTMLElement } {
  const element = make(doc, "div", "device-sheet device-photos");
  element.id = id;
  element.setAttribute("role", "dialog");
  element.setAttribute("aria-label", title);
  element.addEventListener("click", (event) => {
    if (event.target === element) cancel();
  });
  const box = make(doc, "div", "device-sheet-box");
  box.append(make(doc, "div", "device-sheet-title", title));
  element.append(box);
  return { element, box };
}

function tileOf(doc: Document, tile: PhotoTile, pressed: () => void): HTMLButtonElement {
  const element = button(doc, "device-photo-tile", "", pressed);
  element.setAttribute("aria-label", tile.label);
  element.title = tile.label;
  element.dataset.photo = tile.key;
  const image = make(doc, "img", "device-photo-thumb");
  image.src = tile.src;
  image.alt = "";
  element.append(image);
  return element;
}

export function drawCameraSheet(doc: Document, samples: PhotoTile[], handlers: CameraHandlers): HTMLElement {
  const { element, box } = sheet(doc, "device-camera", "拍照", handlers.cancel);
  const grid = make(doc, "div", "device-photo-grid");
  grid.append(...samples.map((tile) => tileOf(doc, tile, () => handlers.take(tile.key))));
  const input = make(doc, "input", "device-photo-file");
  input.type = "file";
  input.accept = "image/*";
  input.hidden = true;
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    if (file) handlers.takeFile(file);
  });
  box.append(
    grid,
    input,
    button(doc, "device-sheet-button", "从电脑选择图片…", () => input.click()),
    button(doc, "device-sheet-button", "取消", handlers.cancel),
  );
  return element;
}

export function drawGallerySheet(
  doc: Document,
  photos: PhotoTile[],
  options: { multiple: boolean; maximum: number; selected: string[] },
  handlers: GalleryHandlers,
): HTMLElement {
  const { element, box } = sheet(
    doc,
    "device-gallery",
    options.multiple ? "选择照片" : "选择一张照片",
    handlers.cancel,
  );
  const chosen = options.multiple ? options.selected.filter((key) => photos.some((tile) => tile.key === key)) : [];
  const grid = make(doc, "div", "device-photo-grid");
  const done = button(doc, "device-sheet-button device-sheet-primary", "", () => handlers.done([...chosen]));
  const tiles = photos.map((tile) =>
    tileOf(doc, tile, () => {
      if (!options.multiple) return handlers.done([tile.key]);
      const at = chosen.indexOf(tile.key);
      if (at >= 0) chosen.splice(at, 1);
      else if (options.maximum > 0 && chosen.length >= options.maximum) return handlers.maxed();
      else chosen.push(tile.key);
      redraw();
    }),
  );
  const redraw = (): void => {
    for (const [index, tile] of tiles.entries()) {
      const order = chosen.indexOf(photos[index].key);
      tile.setAttribute("aria-pressed", String(order >= 0));
      tile.dataset.order = order >= 0 ? String(order + 1) : "";
    }
    done.textContent =
      "完成" + (options.maximum > 0 ? "(" + chosen.length + "/" + options.maximum + ")" : "(" + chosen.length + ")");
  };
  grid.append(...tiles);
  box.append(grid);
  if (options.multiple) box.append(done);
  box.append(button(doc, "device-sheet-button", "取消", handlers.cancel));
  redraw();
  return element;
}
