// The parts every guide card is made of: the frame (green for a guide free for all, the paid
// gradient otherwise, with its corner badge), the game row, and the title over the clamped text.
// The home list, the game details' guide tab and the review lists compose their cards from these.
//
//   <GuideFrame free={guide.isFreeForAll}>
//     <GuideGameRow guide={guide} />
//     <GuideText guide={guide} />
//   </GuideFrame>
import { ImageLoadUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { ReactNode } from "react";
import type { GameStrategyModel } from "../../model/game-strategy-model";
import { GameImageUtils } from "../../utils/game-image-utils";
import styles from "./guide-card.module.css";

export function GuideFrame({ free, children }: { free: boolean; children: ReactNode }) {
  return (
    <div className={`${styles.frame} ${free ? styles.free : ""}`}>
      <div className={styles.badge}>
        {GameImageUtils.getImage(
          free ? "game_details_icon_free" : "game_details_icon_paid",
          50,
          50,
        )}
      </div>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}

/** The guide's game: icon, name and score, over a thin rule. */
export function GuideGameRow({
  guide,
  iconSize = 36,
  end,
}: {
  guide: GameStrategyModel;
  iconSize?: number;
  /** What sits at the row's end (the review stamp). */
  end?: ReactNode;
}) {
  return (
    <>
      <div className={styles.game}>
        {ImageLoadUtils.load(guide.app?.icon ?? "", dp(iconSize), dp(iconSize), {
          isSetRadius: true,
          radius: 8,
        })}
        <div className={styles.gameText}>
          <div className={styles.gameName}>{guide.app?.name ?? ""}</div>
          <div className={styles.score}>{`评分：${guide.app?.score ?? 0}`}</div>
        </div>
        {end}
      </div>
      <div className={styles.rule} />
    </>
  );
}

export function GuideTitle({ guide }: { guide: GameStrategyModel }) {
  return <div className={styles.title}>{guide.title ?? ""}</div>;
}

/** The guide's text, five lines at most. */
export function GuideContent({ guide }: { guide: GameStrategyModel }) {
  return <div className={styles.content}>{guide.content ?? ""}</div>;
}
