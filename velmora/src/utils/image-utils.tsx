import { AssetPicture, type BoxFit } from "bus_common/image";
import { ExtendedAssetImageProvider, rootBundle } from "image_provider";
import type { ReactNode } from "react";

export const appPackage = "velmora";

// The build's addresses of the shell's pictures, by "assets/<folder><file>".
const builtAssets = import.meta.glob("../../assets/**/*.{png,svg}", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;
const addresses: Record<string, string> = {};
for (const [path, address] of Object.entries(builtAssets)) {
  addresses[path.replace(/^\.\.\/\.\.\//, "")] = address;
}
rootBundle.register(appPackage, addresses);

export const PathFormat = { normal: "normal", images2: "images2" } as const;
export type PathFormat = (typeof PathFormat)[keyof typeof PathFormat];

export const PathFormatExtension = {
  value(format: PathFormat): string {
    return format === PathFormat.images2 ? "images2/" : "images/";
  },
};

export interface AppImageOptions {
  color?: string;
  fit?: BoxFit;
  pathFormat?: PathFormat;
}

/** The shell's own PNG pictures, "assets/" + folder + name + ".png". */
export const ImageUtils = {
  getImage(
    name: string,
    width?: number | string,
    height?: number | string,
    { color, fit = "scaleDown", pathFormat = PathFormat.normal }: AppImageOptions = {},
  ): ReactNode {
    return (
      <AssetPicture
        path={`assets/${PathFormatExtension.value(pathFormat)}${name}.png`}
        packageName={appPackage}
        width={width}
        height={height}
        color={color}
        fit={fit}
      />
    );
  },

  getImage2(name: string, width?: number | string, height?: number | string): ReactNode {
    return ImageUtils.getImage(name, width, height, { pathFormat: PathFormat.images2 });
  },

  getImgPath(): string {
    return "assets/images/vip_crown.png";
  },

  getAssetImage(): ExtendedAssetImageProvider {
    return new ExtendedAssetImageProvider(ImageUtils.getImgPath(), { package: appPackage });
  },

  getLogoImage(): ReactNode {
    return (
      <AssetPicture
        path="assets/logo.png"
        packageName={appPackage}
        width={100}
        height={100}
        fit="cover"
      />
    );
  },
};
