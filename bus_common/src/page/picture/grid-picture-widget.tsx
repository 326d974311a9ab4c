import { useSyncExternalStore } from "react";
import { AssetsSelectUtils } from "../../image/assets-select-utils";
import { CommonImageUtils } from "../../image/common-image-utils";
import { ImageFormat } from "../../image/image-format";
import { ImageLoadUtils } from "../../image/image-load-utils";
import { identityKeys } from "../../utils/identity-keys";
import { CommonColors } from "../../widget/common-colors";
import { buttonReset } from "../../widget/tap-props";
import type { GridPictureInfo, GridPictureManager } from "./grid-picture-manager";
import styles from "./grid-picture-widget.module.css";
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

const tileKey = identityKeys<GridPictureInfo>();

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
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {pictures.map((picture, index) => (
        <div
          key={tileKey(picture)}
          data-picture-tile={index}
          className={styles.tile}
          style={{ background: pictureColor }}
        >
          <button
            type="button"
            onClick={() => void startImageBrowserPage(paths, index)}
            aria-label={`查看图片${index + 1}`}
            className={`${buttonReset} ${styles.view}`}
          >
            {picture.path
              ? CommonImageUtils.getImageByFile(picture.path, "100%", "100%")
              : ImageLoadUtils.load(picture.url, "100%", "100%")}
          </button>
          <button
            type="button"
            onClick={() => manager.remove(index)}
            aria-label={`删除图片${index + 1}`}
            className={`${buttonReset} ${styles.delete}`}
          >
            {CommonImageUtils.getImage("ic_delete_20", 20, 20, { format: ImageFormat.webp })}
          </button>
        </div>
      ))}
      {manager.canAdd && (
        <button
          type="button"
          onClick={() => void pick()}
          aria-label="添加图片"
          data-add-tile=""
          className={`${buttonReset} ${styles.tile} ${styles.add}`}
          style={{ background: addColor }}
        >
          {manager.addTipsWidget ??
            CommonImageUtils.getImage("ic_create_v_up", 34, 34, {
              color: CommonColors.accent,
              fit: "cover",
            })}
        </button>
      )}
    </div>
  );
}
