// Images in the shell: decoding a file's bytes, the compressor's sizes, and encoding a real JPEG
// (or PNG) through a canvas.

export interface Size {
  width: number;
  height: number;
}

/** A side as the compressor takes it: "1000px" or "1000" (pixels), "50%" (of the image), else "auto" (null). */
export function parseSide(text: string, natural: number): number | null {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/i.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  const pixels = match[2] === "%" ? (natural * value) / 100 : value;
  return pixels >= 1 ? pixels : null;
}

/**
 * The written size: a side given alone keeps the aspect ratio, both given are taken as they are,
 * neither keeps the image's size. The image is never enlarged.
 */
export function scaledSize(natural: Size, width: string, height: string): Size {
  const w = parseSide(width, natural.width);
  const h = parseSide(height, natural.height);
  let size: Size;
  if (w !== null && h !== null) size = { width: w, height: h };
  else if (w !== null) size = { width: w, height: (natural.height * w) / natural.width };
  else if (h !== null) size = { width: (natural.width * h) / natural.height, height: h };
  else size = natural;
  const shrink = Math.min(1, natural.width / size.width, natural.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * shrink)),
    height: Math.max(1, Math.round(size.height * shrink)),
  };
}

/** 1 to 100, 50 when not a number. */
export function qualityOf(value: unknown): number {
  const number = Number(value);
  if (value == null || value === "" || !Number.isFinite(number)) return 50;
  return Math.min(100, Math.max(1, Math.round(number)));
}

export function mediaTypeOfFormat(format: string): "image/png" | "image/jpeg" {
  return format.toLowerCase() === "png" ? "image/png" : "image/jpeg";
}

/** The image in the bytes, or null when they hold none the browser decodes. */
export async function decode(blob: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob);
  } catch {
    return null;
  }
}

function canvasOf(size: Size): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

/** Draws the image at that size and encodes it; JPEG gets a white ground under transparent parts. */
export function encode(
  image: ImageBitmap,
  size: Size,
  type: "image/png" | "image/jpeg",
  quality: number,
): Promise<Blob> {
  const canvas = canvasOf(size);
  const context = canvas.getContext("2d")!;
  if (type === "image/jpeg") {
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size.width, size.height);
  }
  context.drawImage(image, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("device emulator: the image could not be encoded"))),
      type,
      quality / 100,
    ),
  );
}

/** The pixels of the image, drawn at most `longest` pixels on its longer side. */
export function pixelsOf(image: ImageBitmap, longest: number): ImageData {
  const scale = Math.min(1, longest / Math.max(image.width, image.height));
  const size = {
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
  };
  const context = canvasOf(size).getContext("2d", { willReadFrequently: true })!;
  context.drawImage(image, 0, 0, size.width, size.height);
  return context.getImageData(0, 0, size.width, size.height);
}

/** The bytes of a data URL, or null when it is none. */
export function blobOfDataUrl(dataUrl: string): Blob | null {
  const match = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  const [, type, , base64, data] = match;
  try {
    if (!base64) return new Blob([decodeURIComponent(data)], { type });
    const binary = atob(data.replace(/\s+/g, ""));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  } catch {
    return null;
  }
}

/** The bytes as a data URL of that media type. */
export async function dataUrlOf(blob: Blob, type: string): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return "data:" + (type || "application/octet-stream") + ";base64," + btoa(binary);
}

/** JPEG bytes start FF D8 FF. */
export async function isJpeg(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}
