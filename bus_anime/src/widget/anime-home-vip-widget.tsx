import styles from "./anime-home-elements.module.css";

/** The "VIP" badge over a cover's top-left corner, `width` design units wide. */
export function AnimeHomeVipWidget({ width }: { width: number }) {
  return (
    <span className={styles.vip} style={{ width: `calc(${width} * var(--dp, 100vw / 375))` }}>
      VIP
    </span>
  );
}
