import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { CommonCore } from "../../common-core";
import { CommonImageUtils, ImageFormat } from "../../image/index";
import { copyToClipboard } from "../../utils/clipboard-utils";
import { SheetFrame } from "../sheet/sheet-frame";
import { tapProps } from "../tap-props";
import { toast } from "../toast/index";
import styles from "./share-dialog.module.css";

/** One share target of the sheet. */
export interface ShareDialogItemModel {
  title: string;
  /** The name of the icon picture in the shared images. */
  icon: string;
  onTap: () => void;
}

/** Opens the share sheet; settles, without a value, when it closes. */
export async function showShareDialog(items: readonly ShareDialogItemModel[]): Promise<void> {
  await navigator.showBottomSheet(ShareDialogRoute, { arguments: items });
}

function ShareDialogRoute() {
  return <ShareDialog items={useRouteArguments<readonly ShareDialogItemModel[]>()} />;
}

/** The share sheet of a game: one target that copies the game's link. */
export function showGameShareDialog({ id = "" }: { id?: string } = {}): Promise<void> {
  return showShareDialog([
    { title: "复制链接", icon: "share_icon_link", onTap: () => void copyGameLink(id) },
  ]);
}

/** The game's share address: the share host, with "?id=" and the id when there is one. */
export function gameShareLink(id: string): string {
  const host = CommonCore.instance.shareApi;
  return id === "" ? host : `${host}?id=${id}`;
}

async function copyGameLink(id: string): Promise<void> {
  const copied = await copyToClipboard(gameShareLink(id));
  void toast(copied ? "已复制到粘贴板" : "复制失败");
}

export function ShareDialog({ items }: { items: readonly ShareDialogItemModel[] }) {
  const sheetNavigator = useNavigator();
  return (
    <SheetFrame label="分享至" title="分享至" className={styles.sheet}>
      <div className={styles.targets}>
        {items.map((item) => (
          <div
            key={item.title}
            {...tapProps(() => {
              item.onTap();
              sheetNavigator.back();
            })}
            className={styles.target}
          >
            {CommonImageUtils.getImage(item.icon, 48, 48, { format: ImageFormat.svg })}
            <div className={styles.targetTitle}>{item.title}</div>
          </div>
        ))}
      </div>
      <div {...tapProps(() => sheetNavigator.back())} className={styles.cancel}>
        取消
      </div>
    </SheetFrame>
  );
}
