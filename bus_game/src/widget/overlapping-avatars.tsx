import { ImageLoadUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { ReactNode } from "react";
import styles from "./overlapping-avatars.module.css";

export interface OverlappingAvatarsProps {
  avatars: readonly string[];
  maxShown?: number;
  radius?: number;
  step?: number;
  /** Drawn after the shown avatars when some are left out, given how many. */
  overflow?: (hidden: number) => ReactNode;
}

/** A row of circular avatars, each later one over the earlier, with an overflow mark. */
export function OverlappingAvatars({
  avatars,
  maxShown = 3,
  radius = 12,
  step = 12,
  overflow,
}: OverlappingAvatarsProps) {
  const shown = Math.min(avatars.length, maxShown);
  const hidden = avatars.length - shown;
  const size = radius * 2;
  const width = shown === 0 ? 0 : size + step * (shown - 1) + (hidden > 0 && overflow ? step : 0);
  return (
    <div className={styles.avatars} style={{ height: dp(size), width: dp(width) }}>
      {avatars.slice(0, shown).map((avatar, index) => (
        <div
          className={styles.overlappingAvatarsDot}
          // biome-ignore lint/suspicious/noArrayIndexKey: avatars may repeat
          key={index}
          style={{ left: dp(step * index) }}
        >
          {ImageLoadUtils.loadCircle(avatar, size - 2)}
        </div>
      ))}
      {hidden > 0 && overflow && (
        <div className={styles.more} style={{ left: dp(step * shown) }}>
          {overflow(hidden)}
        </div>
      )}
    </div>
  );
}

/** The overflow mark of the guide lists: a grey circle with three dots. */
export function MoreAvatarsBubble() {
  return (
    <div role="img" aria-label="更多" className={styles.moreAvatarsBubbleDot}>
      ···
    </div>
  );
}

/** The avatars of a guide's useful row: at most three, then the grey "more" disc for the rest. */
export function UsefulAvatars({ avatars }: { avatars: readonly string[] }) {
  return <OverlappingAvatars avatars={avatars} overflow={() => <MoreAvatarsBubble />} />;
}
