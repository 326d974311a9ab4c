import type { DecodedImage, ImageCodec, StoredPicture } from "./decoded-image";
import { dataAddressOf, sizeOfPicture } from "./picture-description";
import type { PictureSize } from "./picture-size";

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
    const { size, decoded } = await sizeOfPicture(picture);
    const file = picture instanceof Uint8Array ? picture : picture.file;
    const dataUrl = dataAddressOf(picture);
    if (dataUrl !== null) return decodedImageOf(size, dataUrl, file, decoded);
    const blob = blobOf(file);
    return decodedImageOf(size, { blob: URL.createObjectURL(blob) }, blob, decoded);
  }
}

/**
 * The picture of a file whose size is known and that has an address: a data: address, or a blob:
 * address (made here or by a worker) that is revoked with the picture. Its pixels are decoded
 * when a canvas asks, from the file, or (none given) from the address.
 */
export function decodedImageOf(
  { width, height }: PictureSize,
  address: string | { readonly blob: string },
  file: Blob | Uint8Array | null,
  decoded: Promise<ImageBitmap> | null = null,
): DecodedImage {
  let bitmap = decoded;
  const url = typeof address === "string" ? address : address.blob;
  let disposed = false;
  return {
    width,
    height,
    sizeBytes: width * height * 4,
    loadBitmap: () => {
      if (disposed) return Promise.resolve(null);
      // A Blob is made only when a canvas asks: making one costs a round trip to the browser
      // process. Without the file, it is read back through its blob: address.
      bitmap ??= (file ? Promise.resolve(blobOf(file)) : fetchBlob(url)).then((blob) =>
        createImageBitmap(blob),
      );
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
        if (typeof address !== "string") URL.revokeObjectURL(url);
      });
    },
  };
}

async function fetchBlob(url: string): Promise<Blob> {
  return (await fetch(url)).blob();
}

function blobOf(file: Blob | Uint8Array): Blob {
  return file instanceof Uint8Array ? new Blob([file as Uint8Array<ArrayBuffer>]) : file;
}
