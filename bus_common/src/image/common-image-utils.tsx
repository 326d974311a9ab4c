import { ExtendedAssetImageProvider, rootBundle } from "image_provider";
import type { CSSProperties, ReactNode } from "react";
import { type BoxFit, objectFitOf } from "./box-fit";
import { cssLength, ExtendedImage } from "./extended-image";
import { FileImageProvider } from "./file-image-provider";
import { ImageFormat, ImageFormatExtension } from "./image-format";

export const commonPackage = "bus_common";

// The build's addresses of the package's asset pictures, by "assets/images/<file>".
const builtAssets = import.meta.glob("../../assets/images/*", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;
const assetAddresses: Record<string, string> = {};
for (const [path, address] of Object.entries(builtAssets)) {
  assetAddresses[path.replace(/^\.\.\/\.\.\//, "")] = address;
}
rootBundle.register(commonPackage, assetAddresses);

export interface GetImageOptions {
  color?: string;
  fit?: BoxFit;
  format?: ImageFormat;
}

/** The address of an asset picture of a package; null when the build has no such file. */
export function assetAddress(path: string, packageName = commonPackage): string | null {
  return rootBundle.addressOf(`packages/${packageName}/${path}`);
}

export interface AssetPictureProps {
  /** The asset path inside its package ("assets/images/…"). */
  path: string;
  packageName?: string;
  width?: number | string;
  height?: number | string;
  color?: string;
  fit?: BoxFit;
}

/** An asset picture at a size; a colour tints it through its shape. */
export function AssetPicture({
  path,
  packageName = commonPackage,
  width,
  height,
  color,
  fit,
}: AssetPictureProps) {
  const address = assetAddress(path, packageName);
  const size: CSSProperties = {
    display: "inline-block",
    flexShrink: 0,
    verticalAlign: "top",
    ...(width !== undefined ? { width: cssLength(width) } : {}),
    ...(height !== undefined ? { height: cssLength(height) } : {}),
  };
  if (address === null) return <span data-asset={path} style={size} />;
  if (color) {
    const mask = `url("${address}") center / ${fit === "cover" ? "cover" : "contain"} no-repeat`;
    return (
      <span data-asset={path} style={{ ...size, backgroundColor: color, mask, WebkitMask: mask }} />
    );
  }
  return (
    <img
      data-asset={path}
      src={address}
      alt=""
      draggable={false}
      style={{ ...size, objectFit: fit ? objectFitOf(fit) : undefined }}
    />
  );
}

/** Views and paths of the shared package's asset pictures, and views of local picture files. */
export const CommonImageUtils = {
  /** An asset picture of the shared package; an svg is drawn as a vector (the fit does not apply). */
  getImage(
    name: string,
    width?: number | string,
    height?: number | string,
    { color, fit = "scaleDown", format = ImageFormat.png }: GetImageOptions = {},
  ): ReactNode {
    const path = `assets/images/${name}.${ImageFormatExtension.value(format)}`;
    return (
      <AssetPicture
        path={path}
        width={width}
        height={height}
        color={color}
        fit={format === ImageFormat.svg ? undefined : fit}
      />
    );
  },

  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },

  getAssetImage(name: string): ExtendedAssetImageProvider {
    return new ExtendedAssetImageProvider(CommonImageUtils.getImgPath(name), {
      package: commonPackage,
    });
  },

  /** A local picture file of the app's file store at a size. */
  getImageByFile(path: string, width?: number | string, height?: number | string): ReactNode {
    return <ExtendedImage image={new FileImageProvider(path)} width={width} height={height} />;
  },
};
