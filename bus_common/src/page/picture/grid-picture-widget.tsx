import { useSyncExternalStore } from "react";
import { AssetsSelectUtils } from "../../image/assets-select-utils";
import { CommonImageUtils } from "../../image/common-image-utils";
import { ImageFormat } from "../../image/image-format";
import { ImageLoadUtils } from "../../image/image-load-utils";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { tapProps } from "../../widget/tap-props";
import type { GridPictureManager } from "./grid-picture-manager";
import { startImageBrowserPage } from "./image-browser-page";

export interface GridPictureWidgetProps {
  manager: GridPictureManager;
  /** Tiles per row. */
  columns: number;
  /** The fill behind a picture tile. */
  pictureColor: string;
  /** The fill of the add tile. */
  addColor: string;
}

const tile = {
  position: "relative" as const,
  aspectRatio: "1 / 1",
  borderRadius: dp(10),
  overflow: "hidden",
};

/** Square tiles of the manager's pictures, each with a delete mark, and an add tile while there is room. */
export function GridPictureWidget({
  manager,
  columns,
  pictureColor,
  addColor,
}: GridPictureWidgetProps) {
  const pictures = useSyncExternalStore(manager.subscribe, () => manager.pictureList);

  const pick = async () => {
    const selected = manager.getSelectList();
    const room = manager.maxSelect + selected.length - pictures.length;
    const assets = await AssetsSelectUtils.selectAssets(room, { selectedAssetsInfoList: selected });
    await manager.selectResult(assets);
  };
  const paths = pictures.map((picture) => picture.path ?? "");

  return (
    <div
      data-grid-picture=""
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: dp(10),
        width: "100%",
      }}
    >
      {pictures.map((picture, index) => (
        <div
          key={`${picture.path ?? picture.url ?? ""}-${index}`}
          data-picture-tile={index}
          style={{ ...tile, background: pictureColor }}
        >
          <div
            {...tapProps(() => void startImageBrowserPage(paths, index))}
            aria-label={`查看图片${index + 1}`}
            style={{ position: "absolute", inset: 0, cursor: "pointer" }}
          >
            {picture.path
              ? CommonImageUtils.getImageByFile(picture.path, "100%", "100%")
              : ImageLoadUtils.load(picture.url, "100%", "100%")}
          </div>
          <div
            {...tapProps(() => manager.remove(index))}
            aria-label={`删除图片${index + 1}`}
            style={{ position: "absolute", top: 0, right: 0, lineHeight: 0, cursor: "pointer" }}
          >
            {CommonImageUtils.getImage("ic_delete_20", 20, 20, { format: ImageFormat.webp })}
          </div>
        </div>
      ))}
      {manager.canAdd && (
        <div
          {...tapProps(() => void pick())}
          aria-label="添加图片"
          data-add-tile=""
          style={{
            ...tile,
            background: addColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {manager.addTipsWidget ??
            CommonImageUtils.getImage("ic_create_v_up", 34, 34, {
              color: CommonColors.accent,
              fit: "cover",
            })}
        </div>
      )}
    </div>
  );
}
