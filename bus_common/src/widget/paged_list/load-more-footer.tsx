import { SpinLoading } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { CommonColors } from "../common-colors";
import { tapProps } from "../tap-props";
import styles from "./paged-list-view.module.css";

export interface LoadMoreFooterProps {
  hasMore: boolean;
  loading: boolean;
  /** The last load-more failed: the footer offers a retry instead of loading by itself. */
  failed: boolean;
  onLoadMore: () => void;
  /** How far below the screen the next page starts loading. */
  threshold?: number;
}

/**
 * The end of a paged list: it asks for the next page once it comes near the screen (also
 * inside a scrolling parent), shows the load, a retry after a failure, or the end.
 */
export function LoadMoreFooter({
  hasMore,
  loading,
  failed,
  onLoadMore,
  threshold = 300,
}: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { rootMargin: `0px 0px ${threshold}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [threshold]);

  // Also after a page arrived while the footer stayed near: a short page asks for the next at once.
  useEffect(() => {
    if (near && hasMore && !loading && !failed) onLoadMore();
  }, [near, hasMore, loading, failed, onLoadMore]);

  let content: React.ReactNode;
  if (failed) {
    content = (
      <div {...tapProps(onLoadMore)} className={styles.footerText}>
        加载失败，轻触重试
      </div>
    );
  } else if (hasMore && loading) {
    content = (
      <div className={styles.footerText}>
        <SpinLoading color={CommonColors.secondaryText} className={styles.footerSpinner} />
        加载中…
      </div>
    );
  } else if (hasMore) {
    content = <div className={styles.footerText}>上拉加载更多</div>;
  } else {
    content = <div className={styles.footerText}>没有更多了</div>;
  }
  return (
    <div ref={ref} data-load-more={failed ? "failed" : hasMore ? "more" : "end"}>
      {content}
    </div>
  );
}
