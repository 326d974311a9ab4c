import { ImageLoadUtils } from "bus_common/image";
import { dp, tapProps } from "bus_common/widget";
import { navigator } from "platform/navigator";
import type { ReactNode, Ref } from "react";
import type { GameListLabels, GameListModel } from "../../../model/game-list-model";
import type { GameTopicModel } from "../../../model/game-topic-model";
import { GameRoutes } from "../../../router/game-routes";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { listKey } from "../../../utils/list-key";
import { sizeText } from "../../../utils/size-text";
import { GameColors } from "../../../widget/game-colors";
import { GameTagWidget } from "../../../widget/game-tag-widget";
import { InfiniteWaterfallMarquee } from "../../../widget/infinite-waterfall-marquee";
import { GameVideoListPlayer } from "../../../widget/video/game-video-list-player";
import { HomeAccentPill } from "../home-widgets";
import { openGameDetails } from "../latest/home-latest-page";

const card = {
  margin: `${dp(10)} ${dp(20)} 0`,
  borderRadius: dp(12),
  background: "#FFF",
  overflow: "hidden",
};
const TAG_COLORS = ["#FF9D52", "#9A72F2", "#DA72F2", "#3366DF", "#FA562A"];

function Header({
  title,
  extra,
  onMore,
}: {
  title: ReactNode;
  extra?: ReactNode;
  onMore?: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dp(14)} ${dp(20)} 0`,
        fontSize: dp(16),
        fontWeight: 700,
      }}
    >
      {title}
      {extra}
      <span style={{ flex: 1 }} />
      {onMore && (
        <span
          {...tapProps(onMore)}
          style={{
            fontSize: dp(12),
            fontWeight: 400,
            color: GameColors.secondaryText,
            cursor: "pointer",
          }}
        >
          查看全部
        </span>
      )}
    </div>
  );
}

const labelsOf = (game: GameListModel) => (game.labels ?? []).map((label) => label.name ?? "");

/** A large game card: the preview (or the picture), then icon, name, size, score, labels, blurb and tag. */
export function HomeRecommendGameWidget({
  game,
  isPlay,
  mediaRef,
}: {
  game: GameListModel;
  isPlay: boolean;
  mediaRef?: Ref<HTMLDivElement>;
}) {
  const labels = labelsOf(game);
  return (
    <div
      {...tapProps(() => openGameDetails(game))}
      style={{ ...card, cursor: "pointer" }}
      data-feed-card="game"
    >
      <div ref={mediaRef} data-feed-media={game.video ? "video" : "picture"}>
        {game.video ? (
          <GameVideoListPlayer
            videoUrl={game.video}
            coverUrl={game.pic ?? ""}
            aspectRatio={16 / 9}
            isPlay={isPlay}
          />
        ) : (
          <div style={{ aspectRatio: "16 / 9" }}>
            {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
          </div>
        )}
      </div>
      <div style={{ padding: dp(12), display: "flex", flexDirection: "column", gap: dp(8) }}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
          {ImageLoadUtils.load(game.icon ?? "", dp(44), dp(44), { isSetRadius: true, radius: 10 })}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: dp(15), fontWeight: 600 }}>{game.name ?? ""}</div>
            <div
              style={{ fontSize: dp(11), color: GameColors.secondaryText }}
            >{`游戏大小：${sizeText(game.size)}`}</div>
          </div>
          {GameImageUtils.getImage("home_start", 14, 14)}
          <span style={{ color: GameColors.accent, fontSize: dp(15), fontWeight: 700 }}>
            {game.score ?? "5.0"}
          </span>
        </div>
        <GameTagWidget labels={labels} />
        {game.introduction ? (
          <div
            style={{
              fontSize: dp(12),
              color: "#666",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {game.introduction}
          </div>
        ) : null}
        <div style={{ display: "flex", alignItems: "center" }}>
          {GameImageUtils.getImage(game.tagImageName, 60, 20)}
          <span style={{ flex: 1 }} />
          <span
            style={{
              padding: `${dp(4)} ${dp(16)}`,
              borderRadius: dp(14),
              background: GameColors.accent,
              color: "#FFF",
              fontSize: dp(12),
            }}
          >
            安装
          </span>
        </div>
      </div>
    </div>
  );
}

export function HomeRecommendCategoryWidget({ topic }: { topic: GameTopicModel }) {
  const apps = topic.apps ?? [];
  const icons = [
    <div key="gap" style={{ width: dp(27) }} />,
    ...apps.map((app, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: games may repeat
      <div key={index}>
        {ImageLoadUtils.load(app.icon ?? "", dp(64), dp(64), { isSetRadius: true, radius: 14 })}
      </div>
    )),
  ];
  return (
    <div data-feed-card="topic">
      <Header title={topic.name ?? ""} />
      <div
        {...tapProps(() => void navigator.toNamed(GameRoutes.gameListCategory, topic))}
        style={{
          ...card,
          height: dp(300),
          position: "relative",
          background: "#101010",
          cursor: "pointer",
        }}
      >
        <div style={{ position: "absolute", inset: 0, filter: "blur(25px)", opacity: 0.5 }}>
          {ImageLoadUtils.load(apps[0]?.icon ?? "", "100%", "100%", { fit: "fill" })}
        </div>
        <div
          style={{
            position: "relative",
            height: "100%",
            display: "flex",
            flexDirection: "column",
            paddingTop: dp(30),
          }}
        >
          <InfiniteWaterfallMarquee
            rows={2}
            items={[...icons, ...icons.slice(1)]}
            spacing={14}
            crossSpacing={16}
            height={152}
          />
          <span style={{ flex: 1 }} />
          <div
            style={{
              display: "flex",
              alignItems: "center",
              padding: dp(16),
              background: "rgba(0,0,0,0.35)",
            }}
          >
            <span style={{ flex: 1, color: GameColors.accent, fontSize: dp(14) }}>
              经典新游全都有
            </span>
            <HomeAccentPill text="详情" />
          </div>
        </div>
      </div>
    </div>
  );
}

export function HomeRecommendNewGameWidget({ games }: { games: readonly GameListModel[] }) {
  return (
    <div data-feed-card="last">
      <Header title="最新游戏" onMore={() => void navigator.toNamed(GameRoutes.gameLatest)} />
      <div
        style={{
          display: "flex",
          gap: dp(10),
          overflowX: "auto",
          padding: `${dp(10)} ${dp(20)} 0`,
          scrollbarWidth: "none",
        }}
      >
        {games.map((game, index) => {
          const colour = index % 2 === 1 ? "#9A441A" : "#7B2C97";
          return (
            <div
              key={listKey(game.id, index)}
              {...tapProps(() => openGameDetails(game))}
              style={{
                position: "relative",
                flexShrink: 0,
                width: dp(140),
                height: dp(180),
                borderRadius: dp(10),
                overflow: "hidden",
                background: colour,
                cursor: "pointer",
              }}
            >
              {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  background: `linear-gradient(transparent 40%, ${colour} 100%)`,
                }}
              />
              <div
                style={{
                  position: "absolute",
                  left: dp(8),
                  right: dp(8),
                  bottom: dp(8),
                  color: "#FFF",
                  display: "flex",
                  flexDirection: "column",
                  gap: dp(4),
                }}
              >
                {ImageLoadUtils.load(game.icon ?? "", dp(28), dp(28), {
                  isSetRadius: true,
                  radius: 6,
                })}
                <span
                  style={{
                    fontSize: dp(12),
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {game.name ?? ""}
                </span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function HomeRecommendRankWidget({ games }: { games: readonly GameListModel[] }) {
  return (
    <div data-feed-card="rank">
      <Header
        title="排行榜"
        extra={<span style={{ color: GameColors.accent }}>/评分</span>}
        onMore={() => void navigator.toNamed(GameRoutes.gameHotRank)}
      />
      <div style={{ ...card, padding: `${dp(4)} 0` }}>
        {games.map((game, index) => (
          <div
            key={listKey(game.id, index)}
            {...tapProps(() => openGameDetails(game))}
            style={{
              display: "flex",
              alignItems: "center",
              gap: dp(10),
              padding: `${dp(8)} ${dp(12)}`,
              cursor: "pointer",
            }}
          >
            <span
              style={{
                width: dp(18),
                fontWeight: 700,
                color: index < 3 ? GameColors.accent : "#999",
              }}
            >
              {index + 1}
            </span>
            {ImageLoadUtils.load(game.icon ?? "", dp(40), dp(40), { isSetRadius: true, radius: 8 })}
            <div
              style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}
            >
              <span
                style={{
                  fontSize: dp(14),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {game.name ?? ""}
              </span>
              <GameTagWidget labels={labelsOf(game)} />
            </div>
            {GameImageUtils.getImage("home_start", 12, 12)}
            <span style={{ color: GameColors.accent, fontSize: dp(13) }}>{game.score ?? "--"}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Marquee item i: gaps at 0 and 2, label 0 at 1, then label (i − 2) modulo the count. */
export function tagMarqueeLabel(index: number, count: number): number | null {
  if (count === 0 || index === 0 || index === 2) return null;
  return index === 1 ? 0 : (index - 2) % count;
}

export function HomeRecommendTagWidget({ labels }: { labels: readonly GameListLabels[] }) {
  const items = Array.from({ length: labels.length + 3 }, (_, i) => {
    const label = tagMarqueeLabel(i, labels.length);
    if (label === null) return <div key={`gap-${String(i)}`} style={{ width: dp(40) }} />;
    return (
      <span
        key={`label-${String(i)}`}
        style={{
          display: "inline-block",
          padding: `${dp(6)} ${dp(12)}`,
          borderRadius: dp(16),
          background: `${TAG_COLORS[i % 5]}80`,
          color: "#FFF",
          fontSize: dp(12),
          whiteSpace: "nowrap",
        }}
      >
        {labels[label]?.name ?? ""}
      </span>
    );
  });
  return (
    <div data-feed-card="tag">
      <Header title="热门游戏标签" />
      <div
        {...tapProps(() => void navigator.toNamed(GameRoutes.gameTag, [...labels]))}
        style={{ ...card, height: dp(200), position: "relative", cursor: "pointer" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          {GameImageUtils.getImage("home_recommend_tag_bg", "100%", "100%", { fit: "fill" })}
        </div>
        <div style={{ position: "relative", paddingTop: dp(24) }}>
          <InfiniteWaterfallMarquee
            rows={3}
            items={items}
            spacing={10}
            crossSpacing={10}
            height={110}
          />
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              gap: dp(4),
              marginTop: dp(20),
              color: "#FFF",
              fontSize: dp(12),
            }}
          >
            查看全部
            {GameImageUtils.getImage("home_tag_right", 12, 12)}
          </div>
        </div>
      </div>
    </div>
  );
}
