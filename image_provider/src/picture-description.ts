import { encodeBase64 } from "./base64-decode";
import type { StoredPicture } from "./decoded-image";
import {
  endsOfBytes,
  isWhole,
  mayBeTurned,
  type PictureSize,
  pictureSizeOfEnds,
  pictureTypeOf,
} from "./picture-size";

// A blob: address costs a round trip to the browser process, the same for any size; a data:
// address costs its Base64 text, which for a small picture is the cheaper.
const DATA_ADDRESS_MAX_BYTES = 64 * 1024;

/** What a view needs of a picture file before the browser decodes it: its size, and its data: address when small. */
export interface PictureDescription extends PictureSize {
  /** Null when the file is to be shown behind a blob: address. */
  readonly dataUrl: string | null;
}

/**
 * The size of a picture file from its own fields, and the data: address of a small one; the
 * browser decodes (`createImageBitmap`) only a file whose fields do not tell its size as shown (a
 * JPEG that Exif data may turn), and `decoded` then holds those pixels. Fails when the file is no
 * picture the browser can read.
 */
export async function describePicture(
  picture: Uint8Array | StoredPicture,
): Promise<{ description: PictureDescription; decoded: Promise<ImageBitmap> | null }> {
  const ends = picture instanceof Uint8Array ? endsOfBytes(picture) : picture.ends;
  const bytes = isWhole(ends) ? ends.head : null;
  let decoded: Promise<ImageBitmap> | null = null;
  let size: PictureSize | null = mayBeTurned(ends.head) ? null : pictureSizeOfEnds(ends);
  if (!size) {
    decoded = createImageBitmap(
      picture instanceof Uint8Array ? new Blob([picture as Uint8Array<ArrayBuffer>]) : picture.file,
    );
    size = await decoded;
  }
  const type = pictureTypeOf(ends.head);
  const dataUrl =
    bytes && type && bytes.length <= DATA_ADDRESS_MAX_BYTES
      ? `data:${type};base64,${encodeBase64(bytes)}`
      : null;
  return { description: { width: size.width, height: size.height, dataUrl }, decoded };
}
