import { encodeBase64 } from "./base64-decode";
import type { DecodedImage, ImageCodec, StoredPicture } from "./decoded-image";
import {
  endsOfBytes,
  isWhole,
  mayBeTurned,
  type PictureSize,
  pictureSizeOfEnds,
  pictureTypeOf,
} from "./picture-size";

// Freeing a decoded picture costs the main thread milliseconds; pictures are let go while a list
// scrolls (a row leaves the screen), so the memory is given back in idle time, not in that frame.
function releaseLater(release: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(release, { timeout: 1000 });
  else setTimeout(release, 0);
}

// A blob: address costs a round trip to the browser process, the same for any size; a data:
// address costs its Base64 text, which for a small picture is the cheaper.
const DATA_ADDRESS_MAX_BYTES = 64 * 1024;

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
    const ends = picture instanceof Uint8Array ? endsOfBytes(picture) : picture.ends;
    const bytes = isWhole(ends) ? ends.head : null;
    let stored: Blob | null = picture instanceof Uint8Array ? null : picture.file;
    const file = (): Blob => {
      stored ??= new Blob([bytes as Uint8Array<ArrayBuffer>]);
      return stored;
    };
    let bitmap: Promise<ImageBitmap> | null = null;
    let size: PictureSize | null = mayBeTurned(ends.head) ? null : pictureSizeOfEnds(ends);
    if (!size) {
      bitmap = createImageBitmap(file());
      size = await bitmap;
    }
    const { width, height } = size;
    const type = pictureTypeOf(ends.head);
    const blobAddress = !bytes || !type || bytes.length > DATA_ADDRESS_MAX_BYTES;
    const url = blobAddress
      ? URL.createObjectURL(file())
      : `data:${type};base64,${encodeBase64(bytes)}`;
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
          if (blobAddress) URL.revokeObjectURL(url);
        });
      },
    };
  }
}
