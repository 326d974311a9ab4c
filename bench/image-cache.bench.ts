// A picture from the disk cache against the same picture fetched from a loopback image host.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  clearDiskCachedImages,
  clearMemoryImageCache,
  DnsManager,
  ExtendedNetworkImageProvider,
  ModuleHostManager,
  NetworkImageFetcher,
  scrambleImage,
} from "image_provider";
import { noisePng, spreadOffsets } from "image_provider/testing";
import { NodeFileStore, setFileStore } from "platform/files";
import { startDohResolver, startHttpServer } from "platform/testing";
import { type Figure, figureOf, printFigure, printRatio } from "./bench-figures";

// Each run is prepared untimed: the disk and memory caches are set up for what is measured.
async function measure(
  prepare: () => Promise<unknown>,
  run: () => Promise<unknown>,
  runs: number,
  warmUp: number,
): Promise<Figure> {
  const times: number[] = [];
  for (let i = 0; i < warmUp + runs; i += 1) {
    await prepare();
    const start = performance.now();
    await run();
    if (i >= warmUp) times.push(performance.now() - start);
  }
  return figureOf(times);
}

const root = await mkdtemp(join(tmpdir(), "image-cache-bench-"));
setFileStore(new NodeFileStore(root));
const picture = noisePng(300, 300);
const body = scrambleImage(picture, spreadOffsets((picture.length * 4) / 3, 16));
const host = await startHttpServer((_request, response) => {
  response.writeHead(200, { "content-type": "image/png", "content-length": body.length });
  response.end(body);
});
const resolver = await startDohResolver(() => null);
NetworkImageFetcher.instance = new NetworkImageFetcher({
  hostManager: new ModuleHostManager(),
  dnsManager: new DnsManager({ resolvers: () => [resolver.origin, resolver.origin] }),
});
const url = `${host.origin}/pic.png`;
const load = () =>
  new ExtendedNetworkImageProvider(url, { cacheKey: "bench" }).resolve().whenDone();

try {
  console.log(`picture: ${(body.length / 1024).toFixed(0)} KiB scrambled body`);
  const network = await measure(
    async () => {
      clearMemoryImageCache();
      await clearDiskCachedImages();
    },
    load,
    100,
    10,
  );
  await load();
  const disk = await measure(async () => clearMemoryImageCache(), load, 100, 10);
  printFigure("network fetch (loopback, then stored)", network);
  printFigure("disk-cache hit", disk);
  printRatio("ratio", disk, network, "network fetch");
} finally {
  await host.close();
  await resolver.close();
  await rm(root, { recursive: true, force: true });
}
