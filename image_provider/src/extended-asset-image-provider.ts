import { type AssetBundle, assetKey, MissingAssetError, rootBundle } from "./asset-bundle";
import { ExtendedImageProvider, type ImageCacheKey } from "./extended-image-provider";
import { ImageStreamCompleter } from "./image-stream-completer";
import { getMemoryImageCache } from "./memory-image-cache";

const bundleIds = new WeakMap<AssetBundle, number>();
let bundleCount = 0;

function bundleId(bundle: AssetBundle): number {
  let id = bundleIds.get(bundle);
  if (id === undefined) {
    bundleCount += 1;
    id = bundleCount;
    bundleIds.set(bundle, id);
  }
  return id;
}

/** The memory-cache key of an asset picture: the bundle object, the asset's name and its scale. */
export class ExtendedAssetBundleImageKey implements ImageCacheKey {
  readonly isExtended = false;

  constructor(
    readonly bundle: AssetBundle,
    readonly name: string,
    readonly scale: number,
  ) {}

  get cacheId(): string {
    return JSON.stringify([
      "ExtendedAssetBundleImageKey",
      bundleId(this.bundle),
      this.name,
      this.scale,
    ]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExtendedAssetBundleImageKey &&
      other.bundle === this.bundle &&
      other.name === this.name &&
      other.scale === this.scale
    );
  }
}

export interface ExtendedAssetImageProviderOptions {
  package?: string | null;
  bundle?: AssetBundle;
}

/** An asset picture of the app (or of a package), decoded at its own size; never unscrambled. */
export class ExtendedAssetImageProvider extends ExtendedImageProvider<ExtendedAssetBundleImageKey> {
  readonly assetName: string;
  readonly packageName: string | null;
  private readonly bundle: AssetBundle;

  constructor(assetName: string, options: ExtendedAssetImageProviderOptions = {}) {
    super();
    this.assetName = assetName;
    this.packageName = options.package ?? null;
    this.bundle = options.bundle ?? rootBundle;
  }

  /** The web build has one variant of each asset, at scale 1. */
  obtainKey(): ExtendedAssetBundleImageKey {
    return new ExtendedAssetBundleImageKey(
      this.bundle,
      assetKey(this.assetName, this.packageName),
      1,
    );
  }

  load(key: ExtendedAssetBundleImageKey): ImageStreamCompleter {
    const loading = key.bundle.load(key.name).then(
      (bytes) => this.decode(bytes),
      (error: unknown) => {
        if (error instanceof MissingAssetError) getMemoryImageCache().evict(key.cacheId);
        throw error;
      },
    );
    return new ImageStreamCompleter(loading, null, key.name);
  }
}
