import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon } from "bus_common/widget";
import { navigator } from "platform/navigator";
import { useReducer } from "react";
import type { CartoonListInfo } from "../../model/index";
import { CartoonRoutes } from "../../router/cartoon-routes";
import styles from "./cartoon-author-list-page.module.css";

export interface CartoonAuthorItemWidgetProps {
  comic: CartoonListInfo;
  /** Answers whether the server took the follow or unfollow. */
  collect: () => Promise<boolean>;
}

/** One of the author's comics: cover, title, tags, latest chapter and the follow button. */
export function CartoonAuthorItemWidget({ comic, collect }: CartoonAuthorItemWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const title = comic.title ?? "";
  const collected = comic.collected;
  return (
    <article className={styles.item} aria-label={title}>
      <button
        type="button"
        className={styles.open}
        aria-label={`打开${title}`}
        onClick={() => void navigator.toNamed(CartoonRoutes.cartoonDetails, comic)}
      />
      <span className={styles.cover}>
        {ImageLoadUtils.load(comic.pic ?? "", "100%", "100%", { fit: "cover" })}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.line}>{(comic.tags ?? "").replaceAll(",", " ")}</span>
        <span className={styles.line}>{`更新至${comic.chapter_count}话`}</span>
        <button
          type="button"
          className={collected ? `${styles.collect} ${styles.collected}` : styles.collect}
          aria-pressed={collected}
          onClick={async () => {
            if (await collect()) redraw();
          }}
        >
          <AssetIcon name={collected ? "ic_cartoon_collect3_s" : "ic_cartoon_collect3"} size={14} />
          {collected ? "已追" : "追漫"}
        </button>
      </span>
    </article>
  );
}
