import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DnsManager, ModuleHostManager, NetworkImageFetcher } from "image_provider";
import { NodeFileStore, setFileStore } from "platform/files";
import {
  type Handler,
  type LocalServer,
  startDohResolver,
  startHttpServer,
} from "platform/testing";

export interface PictureHost {
  readonly server: LocalServer;
  close(): Promise<void>;
}

/**
 * A picture server on 127.0.0.1 for the picture views' tests, with the fetcher and the file store
 * (its disk cache) set up to reach it.
 */
export async function startPictureHost(handler: Handler): Promise<PictureHost> {
  const root = await mkdtemp(join(tmpdir(), "picture-views-"));
  setFileStore(new NodeFileStore(root));
  const server = await startHttpServer(handler);
  const resolver = await startDohResolver(() => null);
  NetworkImageFetcher.instance = new NetworkImageFetcher({
    hostManager: new ModuleHostManager(),
    dnsManager: new DnsManager({ resolvers: () => [resolver.origin, resolver.origin] }),
    log: () => undefined,
  });
  return {
    server,
    async close() {
      await server.close();
      await resolver.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
