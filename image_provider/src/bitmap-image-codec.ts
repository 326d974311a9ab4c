import type { DecodedImage, ImageCodec, StoredPicture } from "./decoded-image";
import { describePicture, type PictureDescription } from "./picture-description";

// Freeing a decoded picture costs the main thread milliseconds; pictures are let go while a list
// scrolls (a row leaves the screen), so the memory is given back in idle time, not in that frame.
function releaseLater(release: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(release, { timeout: 1000 });
  else setTimeout(release, 0);
}

/**
 * The browser's decoder. A picture is handed to the image element as its file, which it decodes
 * off the main thread: a small one as a data: address, a large one behind a blob: address (a
 * stored file as it is, with no copy). The size comes from the file's own fields;
 * `createImageBitmap` decodes only for a canvas, or a file whose fields do not tell its size as
 * shown (a JPEG that Exif data may turn).
 */
export class BitmapImageCodec implements ImageCodec {
  static isAvailable(): boolean {
    return (
      typeof createImageBitmap === "function" &&
      typeof Blob === "function" &&
      typeof URL.createObjectURL === "function"
    );
  }

  async decode(picture: Uint8Array | StoredPicture): Promise<DecodedImage> {
    const { description, decoded } = await describePicture(picture);
    return decodedImageOf(
      description,
      picture instanceof Uint8Array ? picture : picture.file,
      decoded,
    );
  }
}

/** The picture of a described file (described here or by a worker); its pixels are decoded when a canvas asks. */
export function decodedImageOf(
  description: PictureDescription,
  picture: Uint8Array | Blob,
  decoded: Promise<ImageBitmap> | null = null,
): DecodedImage {
  const { width, height, dataUrl } = description;
  let stored: Blob | null = picture instanceof Uint8Array ? null : picture;
  const file = (): Blob => {
    stored ??= new Blob([picture as Uint8Array<ArrayBuffer>]);
    return stored;
  };
  let bitmap = decoded;
  const url = dataUrl ?? URL.createObjectURL(file());
  let disposed = false;
  return {
    width,
    height,
    sizeBytes: width * height * 4,
    loadBitmap: () => {
      if (disposed) return Promise.resolve(null);
      bitmap ??= createImageBitmap(file());
      return bitmap.catch(() => null);
    },
    url,
    dispose: () => {
      if (disposed) return;
      disposed = true;
      releaseLater(() => {
        bitmap?.then(
          (pixels) => pixels.close(),
          () => undefined,
        );
        if (dataUrl === null) URL.revokeObjectURL(url);
      });
    },
  };
}
