// The shared package's asset pictures by path, apart from the picture views over sources: a view
// that draws only an asset (the error view's picture, the first-start logo) does not load those.
import { rootBundle } from "image_provider";
import type { CSSProperties } from "react";
import { type BoxFit, objectFitOf } from "./box-fit";
import { cssLength } from "./css-length";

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
