/*
 * Checks the photo album kept in the same FileStore as the app's own files but in a separate area.
 * Paths under /sdcard/DCIM map to _album/ inside the store and back, and reach it only where
 * READABLE_AREAS is passed. Album fills that area by seeding samples, importing test images and
 * saving copies.
 */
import { describe, expect, it, vi } from "vitest";
import { absolutePath, parseLocalPath, READABLE_AREAS } from "../../../../platform/runtime/paths.ts";
import { Album, SAMPLES, SAMPLES_BASE } from "../../../../platform/runtime/shell/album.ts";
import { FileStore } from "../../../../platform/runtime/shell/files.ts";

/**
 * Object URLs are stubbed with one fixed address, so the store needs no browser support for them.
 */
const store = () =>
  new FileStore(undefined, "http://127.0.0.1:8200", { create: () => "blob:http://127.0.0.1:8200/o", revoke: () => {} });
const jpeg = (text: string) => new Blob([text], { type: "image/jpeg" });

describe("the album's paths", () => {
  // Refused are a path that climbs out of DCIM with "..", the internal _album/ form given
  // directly, and the same folder name below the app's directory.
  it.each<[string, string | null]>([
    ["/sdcard/DCIM/Camera/a.jpg", "_album/Camera/a.jpg"],
    ["file:///sdcard/DCIM/WeiXin/a.jpg", "_album/WeiXin/a.jpg"],
    ["/sdcard/DCIM/Camera/../../app/_doc/a.jpg", null],
    ["_album/Camera/a.jpg", null],
    ["/sdcard/app/_album/Camera/a.jpg", null],
  ])("%s reads as %s", (text, path) => {
    expect(parseLocalPath(text, READABLE_AREAS)?.path ?? null).toBe(path);
  });

  // Without READABLE_AREAS the default areas apply, and these leave the album out. The flag true
  // marks a folder and adds the closing slash.
  it("lies outside what the app writes to, and back to its absolute path", () => {
    expect(parseLocalPath("/sdcard/DCIM/Camera/a.jpg")).toBeNull();
    expect(absolutePath("_album/Camera/a.jpg", false)).toBe("/sdcard/DCIM/Camera/a.jpg");
    expect(absolutePath("_album/Camera", true)).toBe("/sdcard/DCIM/Camera/");
  });
});

describe("the album", () => {
  it("starts with the samples it lacks, keeping a photo already there and reporting one that failed", async () => {
    const files = store();
    const album = new Album(files);
    // "kept" is four bytes long, so the size of 4 checked below proves that seeding did not
    // overwrite this photo.
    files.write(SAMPLES[0].albumPath, jpeg("kept"), READABLE_AREAS);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const fetcher = vi.fn(async (url: string) =>
      url.endsWith("/qr.jpg") ? new Response("", { status: 404 }) : new Response(jpeg(url)),
    );
    await album.seed(fetcher);
    expect(fetcher.mock.calls.map(([url]) => url)).not.toContain(SAMPLES_BASE + SAMPLES[0].file);
    expect(
      album
        .view()
        .map((photo) => photo.path)
        .sort(),
    ).toEqual(
      SAMPLES.filter((one) => one.file !== "qr.jpg")
        .map((one) => one.albumPath)
        .sort(),
    );
    expect(album.view().find((photo) => photo.path === SAMPLES[0].albumPath)?.size).toBe(4);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("Camera/qr.jpg"), expect.any(Error));
    // The photos sit in the same store, yet its default view does not list them.
    expect(files.view()).toEqual([]);
    error.mockRestore();
  });

  // Imports keep their file name and differ in folder, with a Windows path cut to its last part.
  // Saved copies share Camera, so the second IMG_1.jpg becomes IMG_1(1).jpg. The app's own remove
  // is refused with code 2.
  it("keeps a test's images of one name apart, and saves copies under free names", () => {
    const files = store();
    const album = new Album(files);
    const first = album.import("same.jpg", jpeg("1"));
    const second = album.import("C:\\photos\\same.jpg", jpeg("22"));
    expect(first).not.toBe(second);
    expect([first, second].map((path) => path!.slice(path!.lastIndexOf("/") + 1))).toEqual(["same.jpg", "same.jpg"]);
    expect(album.find(second!)).toBe(second);
    expect(album.save("IMG_1.jpg", jpeg("a"))).toBe("/sdcard/DCIM/Camera/IMG_1.jpg");
    expect(album.save("IMG_1.jpg", jpeg("b"))).toBe("/sdcard/DCIM/Camera/IMG_1(1).jpg");
    expect(album.find("Camera/none.jpg")).toBeNull();
    expect(files.remove("/sdcard/DCIM/Camera/IMG_1.jpg")).toMatchObject({ code: 2 });
  });
});
