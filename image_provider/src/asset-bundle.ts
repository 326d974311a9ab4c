import { transportForEnvironment } from "platform/http";

/** Where asset files come from, by asset key ("packages/<package>/<path>" for a package's asset). */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
}

/** The error of an asset that the bundle does not hold. */
export class MissingAssetError extends Error {
  override readonly name = "MissingAssetError";

  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}".`);
  }
}

/** The app's assets: each package registers the addresses its build gave its asset files. */
export class UrlAssetBundle implements AssetBundle {
  private readonly addresses = new Map<string, string>();

  /** Registers asset paths (e.g. "assets/images/x.png") of a package with their addresses. */
  register(packageName: string, addresses: Record<string, string>): void {
    for (const [path, address] of Object.entries(addresses)) {
      this.addresses.set(assetKey(path, packageName), address);
    }
  }

  /** The address of an asset; null when none is registered. */
  addressOf(key: string): string | null {
    return this.addresses.get(key) ?? null;
  }

  async load(key: string): Promise<Uint8Array> {
    const address = this.addresses.get(key);
    if (address === undefined) throw new MissingAssetError(key);
    const base = (globalThis as { location?: { href?: string } }).location?.href;
    const reply = await transportForEnvironment().request({
      url: new URL(address, base).toString(),
    });
    if (reply.status !== 200) {
      await reply.discard();
      throw new MissingAssetError(key);
    }
    return reply.bytes();
  }
}

/** The key of an asset path, inside a package when one is named. */
export function assetKey(path: string, packageName?: string | null): string {
  return packageName ? `packages/${packageName}/${path}` : path;
}

export const rootBundle = new UrlAssetBundle();
