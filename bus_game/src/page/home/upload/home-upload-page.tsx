import { ImageLoadUtils } from "bus_common/image";
import { dp, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../../model/game-list-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { listKey } from "../../../utils/list-key";
import { GameColors } from "../../../widget/game-colors";
import { HomePagedTabsView } from "../home-paged-tabs-view";
import { HomeAccentPill } from "../home-widgets";
import { openGameDetails } from "../latest/home-latest-page";
import type { HomeUploadLogic } from "./home-upload-logic";
import { UPLOAD_LABELS } from "./home-upload-state";

export function HomeUploadItemWidget({ game }: { game: GameListModel }) {
  return (
    <div
      {...tapProps(() => openGameDetails(game))}
      style={{
        margin: `${dp(10)} ${dp(20)} 0`,
        borderRadius: dp(10),
        overflow: "hidden",
        background: "#222",
        cursor: "pointer",
        contentVisibility: "auto",
        containIntrinsicSize: `auto ${dp(260)}`,
      }}
    >
      <div style={{ position: "relative", height: dp(200) }}>
        {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
        <div style={{ position: "absolute", top: 0, left: 0 }}>
          {GameImageUtils.getImage("home_upload_top_bg", 169, 42)}
        </div>
        <div
          style={{
            position: "absolute",
            top: dp(10),
            left: dp(10),
            width: dp(120),
            display: "flex",
            alignItems: "center",
            gap: dp(4),
            color: "#FFF",
            fontSize: dp(11),
          }}
        >
          <span>作者: </span>
          {ImageLoadUtils.loadCircle(game.user?.head ?? "", 22, {
            isSetBorder: true,
            borderWidth: 1,
          })}
          <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {game.user?.name ?? ""}
          </span>
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: dp(40),
            background: "linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6))",
          }}
        />
        <div
          style={{
            position: "absolute",
            right: dp(10),
            bottom: dp(8),
            color: "#FFF",
            fontSize: dp(11),
          }}
        >{`${game.down_count ?? "0"}次下载`}</div>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(8),
          padding: dp(10),
          background: "#FFF",
        }}
      >
        {ImageLoadUtils.load(game.icon ?? "", dp(40), dp(40), { isSetRadius: true, radius: 8 })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: dp(14),
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {game.name ?? ""}
          </div>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: dp(3),
              fontSize: dp(11),
              color: GameColors.accent,
            }}
          >
            {GameImageUtils.getImage("home_start_width", 12, 12, { color: GameColors.accent })}
            {game.score ?? "--"}
          </div>
        </div>
        <HomeAccentPill text="安装" />
      </div>
    </div>
  );
}

/** The "个人上传" tab: uploaded games by score and by time. */
export function HomeUploadPage({
  logic,
  onLoadMore,
}: {
  logic: HomeUploadLogic;
  onLoadMore: () => void;
}) {
  useLogic(() => logic, { page: "HomeUploadPage" });
  return (
    <HomePagedTabsView
      logic={logic}
      labels={UPLOAD_LABELS}
      onLoadMore={onLoadMore}
      look={{ idleFontSize: 14, line: [32, 9] }}
      renderItems={(games) =>
        games.map((game, position) => (
          <HomeUploadItemWidget key={listKey(game.id, position)} game={game} />
        ))
      }
    />
  );
}
