import type { DecodedImage, ImageCodec, StoredPicture } from "./decoded-image";
import { readPictureSize } from "./picture-size";

/**
 * The decoder where the platform has none (Node, DOM emulations): it reads the format and the size
 * and checks that the file is whole, without pixels. PNG, GIF, JPEG, WebP and BMP.
 */
export class StructuralImageCodec implements ImageCodec {
  async decode(picture: Uint8Array | StoredPicture): Promise<DecodedImage> {
    const bytes =
      picture instanceof Uint8Array ? picture : new Uint8Array(await picture.file.arrayBuffer());
    const size = readPictureSize(bytes);
    return {
      ...size,
      sizeBytes: size.width * size.height * 4,
      loadBitmap: () => Promise.resolve(null),
      url: null,
      dispose: () => undefined,
    };
  }
}
