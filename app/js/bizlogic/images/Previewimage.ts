// Full-screen preview of a page's images (the UI kit's preview), and the preview with delete that
// lets a person take a photo out of a photo box while viewing it.
import * as CommonTools from "CommonTools_Core";

/** Gets the address of a deleted image, as its caller reports it. */
export type DeletedCallback = (address: string) => void;

const KIT_FILES = ["css/uikit/uikit.css", "js/libs/uikit/uikit.js"];
const CLOSE_BUTTON = "preview-close-btn";
const DELETE_BUTTON = "preview-delete-btn";
const DELETE_HEADER =
  '<div class="uk-preview-header">' +
  '<a class="' +
  CLOSE_BUTTON +
  ' uk-pull-left" aria-label="返回"></a>' +
  '<span class="uk-preview-indicator"></span>' +
  '<a class="' +
  DELETE_BUTTON +
  ' uk-pull-right" aria-label="删除"></a>' +
  "</div>";

/** Calls back with the kit once its script (and style sheet) are loaded. */
function withKit(ready: (kit: UIKitApi.Kit) => void): void {
  const go = (): void => {
    const kit = CommonTools.uiKit();
    if (kit) ready(kit);
    else console.error("图片预览需要UI工具包: " + KIT_FILES.join(", "));
  };
  if (CommonTools.uiKit()) go();
  else CommonTools.importFile(KIT_FILES, go);
}

/** Page images with `data-preview-src` open full-screen, grouped by `data-preview-group`. */
export function commonPreviewimage(): void {
  withKit((kit) => kit.previewImage());
}

/** Takes the shown image out of the preview and reports its address as `report` gives it. */
function deleteShown(
  preview: UIKitApi.Preview,
  onDeleted: DeletedCallback | undefined,
  report: (shown: string) => string,
): void {
  const index = preview.currentIndex;
  const count = preview.groupItems.length;
  const slide = preview.slides()[index];
  if (!slide) return;
  const shown = slide.querySelector("img")?.getAttribute("src") ?? preview.groupItems[index].src;
  const indicator = preview.indicator();
  const last = index === count - 1;
  if (last && index > 0) {
    preview.currentIndex = index - 1;
    if (indicator) indicator.textContent = index + "/" + (count - 1);
    preview.slideTo(index - 1);
  } else if (!last) {
    if (indicator) indicator.textContent = index + 1 + "/" + (count - 1);
    if (preview.zoom) preview.resetZoom(index + 1);
  }
  slide.remove();
  preview.groupItems.splice(index, 1);
  if (count === 1) preview.close();
  if (typeof onDeleted === "function") onDeleted(report(shown));
}

/**
 * The preview with a back and a trash button; every deletion reports the image's address through
 * `report` (the address as shown by default).
 */
export function deletablePreview(
  onDeleted?: DeletedCallback,
  report: (shown: string) => string = (shown) => shown,
): void {
  withKit((kit) => {
    const preview = kit.previewImage({ header: DELETE_HEADER });
    kit(preview.element)
      .on("tap", "." + CLOSE_BUTTON, () => preview.close())
      .on("tap", "." + DELETE_BUTTON, () => deleteShown(preview, onDeleted, report));
  });
}

/** The preview with delete; each deletion reports the image's address as shown. */
export function hasDeletePreviewimage(onDeleted?: DeletedCallback): void {
  deletablePreview(onDeleted);
}
