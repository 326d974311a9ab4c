import type { DecodedImage, ImageCodec } from "./decoded-image";

// Freeing a decoded picture costs the main thread milliseconds; pictures are let go while a list
// scrolls (a row leaves the screen), so the memory is given back in idle time, not in that frame.
function releaseLater(release: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(release, { timeout: 1000 });
  else setTimeout(release, 0);
}

/** The browser's decoder: `createImageBitmap` decodes off the main thread. */
export class BitmapImageCodec implements ImageCodec {
  static isAvailable(): boolean {
    return (
      typeof createImageBitmap === "function" &&
      typeof Blob === "function" &&
      typeof URL.createObjectURL === "function"
    );
  }

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const file = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const bitmap = await createImageBitmap(file);
    const url = URL.createObjectURL(file);
    let disposed = false;
    return {
      width: bitmap.width,
      height: bitmap.height,
      sizeBytes: bitmap.width * bitmap.height * 4,
      bitmap,
      url,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        releaseLater(() => {
          bitmap.close();
          URL.revokeObjectURL(url);
        });
      },
    };
  }
}
