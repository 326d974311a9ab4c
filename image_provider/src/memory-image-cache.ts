import { runsInNode } from "platform/settings";
import { BitmapImageCodec } from "./bitmap-image-codec";
import type { DecodedImage, ImageCodec, StoredPicture } from "./decoded-image";
import { ImageCache } from "./image-cache";

const memoryCache = new ImageCache();
let codec: ImageCodec | null = null;

/** The application's one memory cache of decoded pictures (the shell sets its limits at start). */
export function getMemoryImageCache(): ImageCache {
  return memoryCache;
}

/** Empties the memory cache and forgets the pictures that views still show. */
export function clearMemoryImageCache(): void {
  memoryCache.clear();
  memoryCache.clearLiveImages();
}

/** The platform's picture decoder: the browser's; in Node (DOM emulations too, whose bitmaps hold no pixels) the structural one. */
export function imageCodec(): ImageCodec {
  codec ??=
    BitmapImageCodec.isAvailable() && !runsInNode()
      ? new BitmapImageCodec()
      : new LazyStructuralCodec();
  return codec;
}

/** The structural decoder, loaded with its first picture: a browser build never needs it. */
class LazyStructuralCodec implements ImageCodec {
  private loaded: Promise<ImageCodec> | null = null;

  decode(picture: Uint8Array | StoredPicture): Promise<DecodedImage> {
    this.loaded ??= import("./structural-image-codec").then(
      ({ StructuralImageCodec }) => new StructuralImageCodec(),
    );
    return this.loaded.then((codec) => codec.decode(picture));
  }
}
