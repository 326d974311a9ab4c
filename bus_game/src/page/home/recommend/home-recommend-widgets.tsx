/*
 * Draws the cards of the recommendation feed, one component for each kind of entry. The page picks
 * the component and passes it the entry's data; taps lead to a game's details or to a list route.
 * Cards with remote pictures read one flag from the feed's fling context and hand it to the
 * picture helpers, so pictures can be held back while the card's text is drawn. The tag block
 * takes no part in that flag. Card heights are also estimated in the feed module, so layout
 * changes here have to be matched there.
 */
import { tapProps } from "bus_common/widget";
import { navigator } from "platform/navigator";
import type { ReactNode, Ref } from "react";
import type { GameListLabels, GameListModel } from "../../../model/game-list-model";
import type { GameTopicModel } from "../../../model/game-topic-model";
import { GameRoutes } from "../../../router/game-routes";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { listKey } from "../../../utils/list-key";
import { sizeText } from "../../../utils/size-text";
import { GameTagWidget } from "../../../widget/game-tag-widget";
import { InfiniteWaterfallMarquee } from "../../../widget/infinite-waterfall-marquee";
import { GameVideoListPlayer } from "../../../widget/video/game-video-list-player";
import { HomeAccentPill } from "../home-widgets";
import { openGameDetails } from "../latest/home-latest-page";
import { useFeedPicturesShown } from "./feed-fling";
import { feedCover, feedIcon, feedPicture, feedStar, feedTagPicture } from "./feed-picture";
import styles from "./home-recommend-widgets.module.css";

/** The chips' tints, in turn along the marquee. */
const TAG_TINTS = [
  styles.tagTint0,
  styles.tagTint1,
  styles.tagTint2,
  styles.tagTint3,
  styles.tagTint4,
];
/** The newest games' tiles alternate two tones. */
const NEW_GAME_TONES = [styles.newGameViolet, styles.newGameBrick];

/**
 * Without onMore no "查看全部" link is drawn; the topic and tag cards rely on this, as their card body
 * is the tap target instead.
 */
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
    <div className={styles.headerRow}>
      {title}
      {extra}
      {onMore && (
        <span className={styles.headerText} {...tapProps(onMore)}>
          查看全部
        </span>
      )}
    </div>
  );
}

/**
 * A label without a name becomes an empty string rather than being dropped, so the result is as
 * long as the game's labels.
 */
const labelsOf = (game: GameListModel) => (game.labels ?? []).map((label) => label.name ?? "");

/** A large game card: the preview (or the picture), then icon, name, size, score, labels, blurb and tag. */
export function HomeRecommendGameWidget({
  game,
  isPlay,
  mediaRef,
}: {
  game: GameListModel;
  /**
   * Reaches only the video player; it has no effect while the card shows a still cover.
   */
  isPlay: boolean;
  /**
   * Goes to whichever media box is drawn, player or cover. The page passes it only for games with
   * a video and measures that element to choose the card to play, so a video card stays a
   * candidate even while its player is held back.
   */
  mediaRef?: Ref<HTMLDivElement>;
}) {
  const labels = labelsOf(game);
  // While this is false a game with a video gets the plain cover box, still marked as video; once
  // it is true the player is mounted in its place. A change back to false would unmount the
  // player.
  const shown = useFeedPicturesShown();
  // An empty introduction takes no row, and estimatedEntryUnits counts on that: a game with
  // neither introduction nor labels is estimated at 350.4 − 25 − 26 = 299.4 units. The
  // data-feed-media mark must stay on an element around the picture or video, because the
  // first-picture wait looks for an img or video inside it.
  return (
    <div
      className={styles.gameCard}
      {...tapProps(() => openGameDetails(game))}
      data-feed-card="game"
    >
      {game.video && shown ? (
        <GameVideoListPlayer
          ref={mediaRef}
          data-feed-media="video"
          videoUrl={game.video}
          coverUrl={game.pic ?? ""}
          aspectRatio={16 / 9}
          isPlay={isPlay}
        />
      ) : (
        <div
          ref={mediaRef}
          data-feed-media={game.video ? "video" : "picture"}
          className={styles.gamePicture}
        >
          {feedCover(game.pic, shown)}
        </div>
      )}
      <div className={styles.gameBody}>
        <div className={styles.gameHeading}>
          {feedIcon(game.icon, 44, 10, shown)}
          <div className={styles.gameTitles}>
            <div className={styles.gameName}>{game.name ?? ""}</div>
            <div className={styles.gameSize}>{`游戏大小：${sizeText(game.size)}`}</div>
          </div>
          {feedStar(14)}
          <span className={styles.gameScore}>{game.score ?? "5.0"}</span>
        </div>
        <GameTagWidget labels={labels} />
        {game.introduction ? (
          <div className={styles.gameIntroduction}>{game.introduction}</div>
        ) : null}
        <div className={styles.gameTagRow}>
          {feedTagPicture(game.tagImageName)}
          <span className={styles.gameInstall}>安装</span>
        </div>
      </div>
    </div>
  );
}

export function HomeRecommendCategoryWidget({ topic }: { topic: GameTopicModel }) {
  const apps = topic.apps ?? [];
  const shown = useFeedPicturesShown();
  // The lead gap comes first and is left out of the second run by slice(1): 7 games give 1 gap and
  // 14 icons, 15 marquee items.
  const icons = [
    <div className={styles.categoryIconsLead} key="gap" />,
    // The marquee boxes each item itself: no box of its own around an icon.
    ...apps.map((app) => feedIcon(app.icon, 64, 14, shown)),
  ];
  return (
    <div data-feed-card="topic">
      <Header title={topic.name ?? ""} />
      <div
        className={styles.categoryCard}
        {...tapProps(() => void navigator.toNamed(GameRoutes.gameListCategory, topic))}
      >
        <div className={styles.categoryBlurredIcon}>
          {feedPicture({
            url: apps[0]?.icon,
            width: "100%",
            height: "100%",
            options: { fit: "fill" },
            shown,
            pendingClass: styles.pendingFill,
          })}
        </div>
        <div className={styles.categoryBody}>
          <InfiniteWaterfallMarquee
            rows={2}
            items={[...icons, ...icons.slice(1)]}
            spacing={14}
            crossSpacing={16}
            height={152}
          />
          <div className={styles.categoryFooter}>
            <span className={styles.categorySlogan}>经典新游全都有</span>
            <HomeAccentPill text="详情" />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * An empty list never gets here from the feed: the page draws nothing for it and its height is
 * estimated as 0. Tile tones go by position, so places 0, 2 and 4 are violet and 1 and 3 brick.
 */
export function HomeRecommendNewGameWidget({ games }: { games: readonly GameListModel[] }) {
  const shown = useFeedPicturesShown();
  return (
    <div data-feed-card="last">
      <Header title="最新游戏" onMore={() => void navigator.toNamed(GameRoutes.gameLatest)} />
      <div className={styles.newGameStrip}>
        {games.map((game, index) => (
          <div
            className={`${styles.newGameCard} ${NEW_GAME_TONES[index % 2]}`}
            key={listKey(game.id, index)}
            {...tapProps(() => openGameDetails(game))}
          >
            {feedCover(game.pic, shown)}
            <div className={styles.newGameShade} />
            <div className={styles.newGameInfo}>
              {feedIcon(game.icon, 28, 6, shown)}
              <span className={styles.newGameName}>{game.name ?? ""}</span>
              <GameTagWidget labels={labelsOf(game)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Places are numbered by position in the given list and nothing is sorted by score here, so the
 * caller's order is the ranking. The first three get the podium style. Each row adds 58.4 units to
 * the estimated height, so the five rows the feed keeps at most come to 54 + 292 = 346. A missing
 * score shows "--", unlike the game card's "5.0".
 */
export function HomeRecommendRankWidget({ games }: { games: readonly GameListModel[] }) {
  const shown = useFeedPicturesShown();
  return (
    <div data-feed-card="rank">
      <Header
        title="排行榜"
        extra={<span className={styles.rankHeaderNote}>/评分</span>}
        onMore={() => void navigator.toNamed(GameRoutes.gameHotRank)}
      />
      <div className={styles.rankCard}>
        {games.map((game, index) => (
          <div
            className={styles.rankRow}
            key={listKey(game.id, index)}
            {...tapProps(() => openGameDetails(game))}
          >
            <span className={`${styles.rankPlace} ${index < 3 ? styles.podiumPlace : ""}`}>
              {index + 1}
            </span>
            {feedIcon(game.icon, 40, 8, shown)}
            <div className={styles.rankTitles}>
              <span className={styles.rankName}>{game.name ?? ""}</span>
              <GameTagWidget labels={labelsOf(game)} />
            </div>
            {feedStar(12)}
            <span className={styles.rankScore}>{game.score ?? "--"}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Marquee item i: gaps at 0 and 2, label 0 at 1, then label (i − 2) modulo the count. */
export function tagMarqueeLabel(index: number, count: number): number | null {
  // The zero count is ruled out first, since a remainder by 0 would give NaN instead of a label
  // index.
  if (count === 0 || index === 0 || index === 2) return null;
  // With 5 labels, items 3 to 6 show labels 1 to 4 and item 7 wraps to label 0, which item 1
  // already shows.
  return index === 1 ? 0 : (index - 2) % count;
}

export function HomeRecommendTagWidget({ labels }: { labels: readonly GameListLabels[] }) {
  // Three more items than labels: the two gaps and the repeat of label 0 at the end. Tints follow
  // the item's place, not the label, so with 5 labels label 0 has tint 1 at item 1 and tint 2 at
  // item 7.
  const items = Array.from({ length: labels.length + 3 }, (_, i) => {
    const label = tagMarqueeLabel(i, labels.length);
    if (label === null) return <div className={styles.tagGap} key={`gap-${String(i)}`} />;
    return (
      <span className={`${styles.tagChip} ${TAG_TINTS[i % 5]}`} key={`label-${String(i)}`}>
        {labels[label]?.name ?? ""}
      </span>
    );
  });
  // The whole card is one tap target; neither the chips nor "查看全部" has a handler of its own. The
  // route gets a copy of the labels, so the next page does not share the feed entry's read-only
  // array.
  return (
    <div data-feed-card="tag">
      <Header title="热门游戏标签" />
      <div
        className={styles.tagCard}
        {...tapProps(() => void navigator.toNamed(GameRoutes.gameTag, [...labels]))}
      >
        <div className={styles.fullLayer}>
          {GameImageUtils.getImage("home_recommend_tag_bg", "100%", "100%", { fit: "fill" })}
        </div>
        <div className={styles.tagBody}>
          <InfiniteWaterfallMarquee
            rows={3}
            items={items}
            spacing={10}
            crossSpacing={10}
            height={110}
          />
          <div className={styles.tagMore}>
            查看全部
            {GameImageUtils.getImage("home_tag_right", 12, 12)}
          </div>
        </div>
      </div>
    </div>
  );
}
