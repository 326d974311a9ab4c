// Shows the feed's card pictures, each in an image element: "?mode=plain" from their plain files,
// otherwise through the app's picture pipeline (disk cache, fetch, unscramble, decode). The time
// from the first request to the frame after the last picture is decoded is left for the bench.
import { cachedImageWritesSettled, ExtendedNetworkImageProvider } from "image_provider";

declare const __PICTURES__: { signed: string; cacheKey: string; plain: string }[];

declare global {
  interface Window {
    __picturesMs?: Promise<number>;
    /** Settles once the pipeline's disk cache has stored what it fetched. */
    __picturesStored?: Promise<void>;
  }
}

const query = new URLSearchParams(location.search);
const plain = query.get("mode") === "plain";
// "settled": the pictures are asked for a moment after this script ran, as a feed's are once its
// reply is in.
const SETTLE_MS = 300;

async function show(picture: (typeof __PICTURES__)[number]): Promise<void> {
  const image = document.createElement("img");
  image.width = 343;
  image.height = 193;
  image.alt = "";
  document.body.append(image);
  image.src = plain
    ? picture.plain
    : ((
        await new ExtendedNetworkImageProvider(picture.signed, { cacheKey: picture.cacheKey })
          .resolve()
          .whenDone()
      ).url ?? "");
  await image.decode();
}

window.__picturesMs = (async () => {
  if (query.has("settled")) await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const start = performance.now();
  await Promise.all(__PICTURES__.map(show));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
})();

window.__picturesStored = window.__picturesMs.then(() => cachedImageWritesSettled());
