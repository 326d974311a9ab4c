import { ExtendedAssetImageProvider } from "image_provider";
import type { ReactNode } from "react";
import { AssetPicture, commonPackage } from "./asset-picture";
import type { BoxFit } from "./box-fit";
import { ExtendedImage } from "./extended-image";
import { FileImageProvider } from "./file-image-provider";
import { ImageFormat, ImageFormatExtension } from "./image-format";

export interface GetImageOptions {
  color?: string;
  fit?: BoxFit;
  format?: ImageFormat;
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
