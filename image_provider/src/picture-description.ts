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

// A blob: address costs the thread that makes it a round trip to the browser process, the same
// for any size; a data: address costs its Base64 text, which for a small picture is the cheaper.
const DATA_ADDRESS_MAX_BYTES = 64 * 1024;

function endsOf(picture: Uint8Array | StoredPicture) {
  return picture instanceof Uint8Array ? endsOfBytes(picture) : picture.ends;
}

/**
 * The size of a picture file from its own fields; the browser decodes (`createImageBitmap`) only
 * a file whose fields do not tell its size as shown (a JPEG that Exif data may turn), and
 * `decoded` then holds those pixels. Fails when the file is no picture the browser can read.
 */
export async function sizeOfPicture(
  picture: Uint8Array | StoredPicture,
): Promise<{ size: PictureSize; decoded: Promise<ImageBitmap> | null }> {
  const ends = endsOf(picture);
  const size = mayBeTurned(ends.head) ? null : pictureSizeOfEnds(ends);
  if (size) return { size, decoded: null };
  const decoded = createImageBitmap(
    picture instanceof Uint8Array ? new Blob([picture as Uint8Array<ArrayBuffer>]) : picture.file,
  );
  const { width, height } = await decoded;
  return { size: { width, height }, decoded };
}

/** The data: address of a small whole file of a known format; null for any other. */
export function dataAddressOf(picture: Uint8Array | StoredPicture): string | null {
  const ends = endsOf(picture);
  const type = pictureTypeOf(ends.head);
  return isWhole(ends) && type && ends.length <= DATA_ADDRESS_MAX_BYTES
    ? `data:${type};base64,${encodeBase64(ends.head)}`
    : null;
}
