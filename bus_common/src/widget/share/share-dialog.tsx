import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { CommonCore } from "../../common-core";
import { CommonImageUtils, ImageFormat } from "../../image/index";
import { copyToClipboard } from "../../utils/clipboard-utils";
import { CommonColors } from "../common-colors";
import { dp } from "../design-unit";
import { tapProps } from "../tap-props";
import { toast } from "../toast/index";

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
    <div
      role="dialog"
      aria-label="分享至"
      style={{
        width: "100%",
        background: "#FFFFFF",
        borderRadius: `${dp(20)} ${dp(20)} 0 0`,
        overflow: "hidden",
      }}
    >
      <div style={{ height: dp(10) }} />
      <div
        style={{
          height: dp(40),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: CommonColors.text,
          fontSize: dp(16),
          fontWeight: 400,
        }}
      >
        分享至
      </div>
      <div style={{ height: dp(24) }} />
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          columnGap: dp(40),
          rowGap: dp(20),
          margin: `0 ${dp(20)}`,
        }}
      >
        {items.map((item) => (
          <div
            key={item.title}
            {...tapProps(() => {
              item.onTap();
              sheetNavigator.back();
            })}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              cursor: "pointer",
            }}
          >
            {CommonImageUtils.getImage(item.icon, 48, 48, { format: ImageFormat.svg })}
            <div style={{ height: dp(10) }} />
            <div style={{ color: CommonColors.text, fontSize: dp(12), fontWeight: 500 }}>
              {item.title}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: dp(20) }} />
      <div
        {...tapProps(() => sheetNavigator.back())}
        style={{
          height: dp(48),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#999999",
          fontSize: dp(14),
          fontWeight: 500,
          cursor: "pointer",
        }}
      >
        取消
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${dp(6)})` }} />
    </div>
  );
}
