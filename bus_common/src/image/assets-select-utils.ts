import { dismissLoading, showLoading } from "../widget/toast/index";
import { type GalleryAsset, galleryPicker } from "./gallery-picker";
import { ImageCompressUtil } from "./image-compress-util";

/** One picked medium and, once compressed, the file to upload. */
export class AssetsInfo {
  /** The file to upload; unset when compression was skipped. */
  path: string | null = null;

  constructor(readonly asset: GalleryAsset) {}

  /** The local path of the picture: `path`, else the gallery's file, else the gallery-relative path. */
  async getPath(): Promise<string | null> {
    if (this.path) return this.path;
    return (await this.asset.file()) ?? this.asset.relativePath;
  }
}

/** Picks pictures from the gallery and compresses them for upload. */
export const AssetsSelectUtils = {
  /** The picked pictures, compressed; empty when the user picked nothing. */
  async selectAssets(
    maxAssets: number,
    { selectedAssetsInfoList }: { selectedAssetsInfoList?: readonly AssetsInfo[] | null } = {},
  ): Promise<AssetsInfo[]> {
    const selectedAssets = selectedAssetsInfoList?.length
      ? selectedAssetsInfoList.map((info) => info.asset)
      : [];
    const picked = await galleryPicker().pickAssets({
      maxAssets,
      selectedAssets,
      requestType: 1,
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      gridCount: 4,
      themeColor: "#FE2B57",
    });
    return AssetsSelectUtils.handlerAssets(picked);
  },

  /** One item per picked medium, compressed unless it is a single GIF. */
  async handlerAssets(assets: readonly GalleryAsset[] | null): Promise<AssetsInfo[]> {
    const list = (assets ?? []).map((asset) => new AssetsInfo(asset));
    const singleGif = list.length === 1 && (list[0]?.asset.title ?? "").includes(".gif");
    if (singleGif || list.length === 0) return list;
    void showLoading();
    try {
      for (const info of list) {
        const path = await info.getPath();
        if (path) info.path = await ImageCompressUtil.imageCompressAndGetFile(path);
      }
    } finally {
      dismissLoading();
    }
    return list;
  },
};
