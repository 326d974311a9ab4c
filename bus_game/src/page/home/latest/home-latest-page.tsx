import { ImageLoadUtils } from "bus_common/image";
import { dp, PagedListBody, tapProps } from "bus_common/widget";
import { format } from "date-fns";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../../model/game-list-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { listKey } from "../../../utils/list-key";
import { openGameDetails as openDetails } from "../../../utils/open-game-details";
import { sizeText } from "../../../utils/size-text";
import { GameColors } from "../../../widget/game-colors";
import type { HomeLatestLogic } from "./home-latest-logic";

/** "yyyy-MM" of a text of epoch seconds; "" for an empty text, the epoch for one that is no integer. */
export function formatTimestampToYearMonth(text: string | null | undefined): string {
  if (!text) return "";
  const seconds = /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  return format(new Date(seconds * 1000), "yyyy-MM");
}

export { openGameDetails } from "../../../utils/open-game-details";

const chip = {
  flexShrink: 0,
  padding: `0 ${dp(6)}`,
  border: "0.5px solid #CCCCCC",
  borderRadius: dp(4),
  fontSize: dp(10),
  lineHeight: dp(16),
  color: "#999999",
  whiteSpace: "nowrap" as const,
};

export function HomeLatestItemWidget({ game }: { game: GameListModel }) {
  const labels = [...(game.labels ?? []).map((label) => label.name ?? ""), "上新"];
  return (
    <div
      {...tapProps(() => openDetails(game))}
      style={{
        height: dp(296),
        borderRadius: dp(10),
        background: "#FFF",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
      }}
    >
      <div style={{ height: dp(110), flexShrink: 0 }}>
        {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
      </div>
      <div
        style={{
          padding: dp(8),
          display: "flex",
          flexDirection: "column",
          gap: dp(6),
          flex: 1,
          minHeight: 0,
        }}
      >
        <div style={{ display: "flex", gap: dp(6), alignItems: "center" }}>
          {ImageLoadUtils.load(game.icon ?? "", dp(32), dp(32), { isSetRadius: true, radius: 6 })}
          <span
            style={{
              fontSize: dp(13),
              fontWeight: 600,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {game.name ?? ""}
          </span>
        </div>
        <div
          style={{
            display: "flex",
            gap: dp(6),
            height: dp(18),
            overflowX: "auto",
            scrollbarWidth: "none",
          }}
        >
          {labels.map((label, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
            <span key={index} style={chip}>
              {label}
            </span>
          ))}
        </div>
        <div
          style={{
            fontSize: dp(11),
            color: GameColors.secondaryText,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {game.introduction ?? ""}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dp(4),
            fontSize: dp(11),
            color: "#666",
          }}
        >
          {GameImageUtils.getImage("home_latest_start", 12, 12)}
          <span>{game.score ?? "未知"}</span>
          {GameImageUtils.getImage("home_latest_pan", 12, 12)}
          <span>{sizeText(game.size)}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            height: dp(30),
            borderRadius: dp(6),
            background: GameColors.paleGrey,
            display: "flex",
            alignItems: "center",
            paddingLeft: dp(8),
          }}
        >
          <span
            style={{
              flex: 1,
              fontSize: dp(11),
              color: GameColors.accent,
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            {`${formatTimestampToYearMonth(game.createtime)} 上新`}
          </span>
          {GameImageUtils.getImage("home_latest_btn", 52, 30)}
        </div>
      </div>
    </div>
  );
}

/** The "游戏上新" tab: a two-column grid of the newest games. */
export function HomeLatestPage({
  logic,
  onLoadMore,
}: {
  logic: HomeLatestLogic;
  onLoadMore: () => void;
}) {
  useLogic(() => logic, { page: "HomeLatestPage" });
  return (
    <PagedListBody
      controller={logic.state.list}
      onLoadMore={onLoadMore}
      renderItems={(games) => (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            columnGap: dp(12),
            rowGap: dp(10),
            padding: `${dp(10)} ${dp(20)}`,
          }}
        >
          {games.map((game, index) => (
            <HomeLatestItemWidget key={listKey(game.id, index)} game={game} />
          ))}
        </div>
      )}
    />
  );
}
