import { ImageLoadUtils } from "bus_common/image";
import { buttonReset, dp, tapProps } from "bus_common/widget";
import { useNavigator } from "platform/navigator";
import type { CSSProperties } from "react";
import { GameListModel } from "../../model/game-list-model";
import type { GameRankUserModel } from "../../model/game-rank-user-model";
import { IntExt } from "../../utils/int-ext";
import { openGameDetails } from "../../utils/open-game-details";
import { ScoreStar } from "../../widget/score-star";
import type { GameRankItem } from "./game-rank-list-state";
import styles from "./game-rank-widgets.module.css";

/** The top bar of the ranking pages: back, an optional title, and a box that keeps it centred. */
export function RankTopBar({
  title,
  color = "var(--color-vip-gold-ink)",
}: {
  title: string;
  color?: string;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.rankTopBarRow}>
      <button
        className={`${buttonReset} ${buttonReset} ${styles.rankTopBarButton}`}
        type="button"
        aria-label="返回"
        onClick={() => navigator.back()}
        style={{ color }}
      >
        ‹
      </button>
      <h1 className={styles.rankTopBarText} style={{ color }}>
        {title}
      </h1>
      <div className={styles.rankTopBarBox} />
    </div>
  );
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

const PLACES = [
  { width: 110, image: 64, border: "#B9A7F5", top: 24, background: "#EDE7FF", height: 214 },
  { width: 100, image: 54, border: "#9AD9A8", top: 58, background: "#E4F7E8", height: 195 },
  { width: 100, image: 54, border: "#FFB36B", top: 58, background: "#FFF0DF", height: 195 },
] as const;

/** The number under a podium place: a user's download count; a game shows none. */
export function rankTopNum(model: GameRankItem): number {
  return model instanceof GameListModel ? 0 : (model.downloadCount ?? 0);
}

function GameRankListTopItem({ place, model }: { place: 0 | 1 | 2; model: GameRankItem }) {
  const look = PLACES[place];
  const isGame = model instanceof GameListModel;
  const user = model as GameRankUserModel;
  return (
    <div
      className={styles.gameRankListTopItemColumn}
      {...(isGame ? tapProps(() => openGameDetails(model)) : {})}
      data-rank-place={place + 1}
      style={{ width: dp(look.width) }}
    >
      <div style={{ height: dp(look.top) }} />
      <div
        className={styles.gameRankListTopItemBox}
        style={{ border: `${dp(3)} solid ${look.border}`, borderRadius: isGame ? dp(13) : "50%" }}
      >
        {isGame
          ? ImageLoadUtils.load(model.icon ?? "", dp(look.image), dp(look.image), {
              isSetRadius: true,
              radius: 10,
            })
          : ImageLoadUtils.loadCircle(user.avatar ?? "", look.image)}
      </div>
      <div style={{ height: dp(isGame ? 10 : 8) }} />
      {isGame ? (
        <div className={styles.gameRankListTopItemRow}>
          <span style={{ ...oneLine, minWidth: 0 }}>{model.name ?? ""}</span>
          <ScoreStar />
          <span className={styles.gameRankListTopItemText}>{model.score ?? ""}</span>
        </div>
      ) : (
        <>
          <span style={{ ...oneLine, maxWidth: "100%", fontSize: dp(13) }}>
            {user.nickname ?? ""}
          </span>
          <span className={styles.gameRankListTopItemText2}>{rankTopNum(model)}</span>
        </>
      )}
      <div
        className={styles.gameRankListTopItemBox2}
        style={{ background: `linear-gradient(${look.background}, transparent)` }}
      />
      <span
        className={styles.gameRankListTopItemText3}
        aria-hidden
        style={{ top: dp(place === 0 ? 0 : 30), color: look.border }}
      >
        {place + 1}
      </span>
    </div>
  );
}

/** The podium of the first three; a missing place keeps its space so the first stays centred. */
export function GameRankListTopWidget({ items }: { items: readonly GameRankItem[] }) {
  if (items.length === 0) return null;
  const slot = (place: 0 | 1 | 2) => {
    const model = items[place];
    return model ? (
      <GameRankListTopItem place={place} model={model} />
    ) : (
      <div className={styles.slotBox} />
    );
  };
  return (
    <div className={styles.gameRankListTopWidgetRow}>
      {slot(1)}
      <div className={styles.gameRankListTopWidgetSpacer} />
      {slot(0)}
      <div className={styles.gameRankListTopWidgetSpacer} />
      {slot(2)}
    </div>
  );
}

/** A row's place: the row index plus 4; none past place 100. */
function PlaceNumber({ index }: { index: number }) {
  return <span className={styles.placeNumberText}>{index > 96 ? "" : index + 4}</span>;
}

export function GameRankListGameItemWidget({
  model,
  index,
}: {
  model: GameListModel;
  index: number;
}) {
  return (
    <div
      {...tapProps(() => openGameDetails(model))}
      style={{ ...rowStyle(index), background: "var(--color-surface)" }}
    >
      <PlaceNumber index={index} />
      {ImageLoadUtils.load(model.icon ?? "", dp(54), dp(54), { isSetRadius: true, radius: 12 })}
      <span style={{ flex: 1, fontSize: dp(14), ...twoLines }}>{model.name ?? ""}</span>
      <ScoreStar />
      <span className={styles.gameRankListTopItemText}>{model.score ?? ""}</span>
    </div>
  );
}

export function GameRankListUserItemWidget({
  model,
  index,
}: {
  model: GameRankUserModel;
  index: number;
}) {
  return (
    <div style={{ ...rowStyle(index), background: "var(--color-accent-wash)" }}>
      <PlaceNumber index={index} />
      {ImageLoadUtils.loadCircle(model.avatar ?? "", 54)}
      <span style={{ flex: 1, fontSize: dp(14), ...twoLines }}>{model.nickname ?? ""}</span>
      <span className={styles.gameRankListTopItemText}>
        {IntExt.showString(model.downloadCount ?? 0)}
      </span>
    </div>
  );
}

const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

function rowStyle(index: number): CSSProperties {
  return {
    display: "flex",
    alignItems: "center",
    gap: dp(12),
    margin: `${dp(index === 0 ? 30 : 16)} ${dp(16)} 0`,
    padding: dp(12),
    borderRadius: dp(12),
  };
}
