// plus.nativeObj: native bitmaps, held by id; the emulator never paints them.
export function nativeObjFacility(): PlusApi.NativeObj {
  class Bitmap implements PlusApi.Bitmap {
    private recycled = false;
    constructor(readonly id: string) {}
    clear(): void {}
    recycle(): void {
      this.recycled = true;
    }
    isNull(): boolean {
      return true;
    }
    isRecycled(): boolean {
      return this.recycled;
    }
  }
  return { Bitmap };
}
