import { AssetPicture, type BoxFit } from "bus_common/image";
import { AssetBox, isAssetName } from "bus_common/widget";
import { ExtendedAssetImageProvider, rootBundle } from "image_provider";
import type { ReactNode } from "react";

export const gamePackage = "bus_game";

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
rootBundle.register(gamePackage, assetAddresses);

/** The game module's own pictures, addressed by name. */
export const GameImageUtils = {
  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },

  /**
   * The named picture at a size; an empty name gives an empty box of that size. A name of the
   * shared asset table is drawn from there (the module ships no bitmap for it).
   */
  getImage(
    name: string,
    width?: number | string,
    height?: number | string,
    { color, fit = "scaleDown" }: { color?: string; fit?: BoxFit } = {},
  ): ReactNode {
    if (name === "") {
      return <span data-asset="" style={{ display: "inline-block", width, height }} />;
    }
    if (isAssetName(name))
      return <AssetBox name={name} width={width} height={height} color={color} />;
    return (
      <AssetPicture
        path={GameImageUtils.getImgPath(name)}
        packageName={gamePackage}
        width={width}
        height={height}
        color={color}
        fit={fit}
      />
    );
  },

  getAssetImage(name: string): ExtendedAssetImageProvider {
    return new ExtendedAssetImageProvider(GameImageUtils.getImgPath(name), {
      package: gamePackage,
    });
  },
};
