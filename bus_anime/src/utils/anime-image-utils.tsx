import { AssetPicture, type BoxFit } from "bus_common/image";
import { ASSET_TABLE, AssetIcon, type AssetName, dp } from "bus_common/widget";
import { ExtendedAssetImageProvider, rootBundle } from "image_provider";
import type { ReactNode } from "react";
import styles from "./anime-image-utils.module.css";

export const animePackage = "bus_anime";

// The build's addresses of the module's asset pictures, by "assets/images/<file>".
const builtAssets = import.meta.glob("../../assets/images/*", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;
const assetAddresses: Record<string, string> = {};
for (const [path, address] of Object.entries(builtAssets)) {
  assetAddresses[path.replace(/^\.\.\/\.\.\//, "")] = address;
}
rootBundle.register(animePackage, assetAddresses);

function isAssetName(name: string): name is AssetName {
  return Object.hasOwn(ASSET_TABLE, name);
}

function length(value: number | string | undefined): string | undefined {
  return typeof value === "number" ? dp(value) : value;
}

/** The anime module's pictures, addressed by name. */
export const AnimeImageUtils = {
  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },

  /** The named picture at a size (design units), tinted with `color` when given; an icon of the
   * shared asset table takes the larger side. */
  getImage(
    name: string,
    width?: number | string,
    height?: number | string,
    { color, fit = "scaleDown" }: { color?: string; fit?: BoxFit } = {},
  ): ReactNode {
    if (isAssetName(name)) {
      const side = Math.max(Number(width) || 0, Number(height) || 0);
      return (
        <span className={styles.tinted} style={{ color }}>
          <AssetIcon name={name} size={side} />
        </span>
      );
    }
    return (
      <AssetPicture
        path={AnimeImageUtils.getImgPath(name)}
        packageName={animePackage}
        width={length(width)}
        height={length(height)}
        color={color}
        fit={fit}
      />
    );
  },

  getAssetImageProvider(name: string): ExtendedAssetImageProvider {
    return new ExtendedAssetImageProvider(AnimeImageUtils.getImgPath(name), {
      package: animePackage,
    });
  },
};
