import {
  CloseOutline,
  DownOutline,
  ExclamationCircleOutline,
  HeartFill,
  LikeOutline,
  StarFill,
  StarOutline,
} from "antd-mobile-icons";
import { AssetPicture, type BoxFit } from "bus_common/image";
import { dp } from "bus_common/widget";
import { ExtendedAssetImageProvider, rootBundle } from "image_provider";
import type { ComponentType, ReactNode } from "react";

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

type IconProps = { style?: React.CSSProperties; className?: string };

function Dislike(props: IconProps) {
  return <LikeOutline {...props} style={{ ...props.style, transform: "rotate(180deg)" }} />;
}

/** The named pictures that are icons of the one icon set; the others are the module's files. */
const ICONS: Readonly<Record<string, ComponentType<IconProps>>> = {
  star: StarOutline,
  star_sel: StarFill,
  ic_anime_like: LikeOutline,
  ic_anime_no_like: Dislike,
  ic_anime_down_arrow_small: DownOutline,
  ic_common_close: CloseOutline,
  ic_anime_play_error: ExclamationCircleOutline,
  heart: HeartFill,
};

function length(value: number | string | undefined): string | undefined {
  return typeof value === "number" ? dp(value) : value;
}

/** The anime module's pictures, addressed by name. */
export const AnimeImageUtils = {
  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },

  /** The named picture at a size (design units), tinted with `color` when given. */
  getImage(
    name: string,
    width?: number | string,
    height?: number | string,
    { color, fit = "scaleDown" }: { color?: string; fit?: BoxFit } = {},
  ): ReactNode {
    const Icon = ICONS[name];
    if (Icon) {
      const size = { width: length(width), height: length(height), color, display: "block" };
      return <Icon style={size} />;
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
