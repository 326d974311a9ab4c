import { type CSSProperties, useEffect, useState } from "react";
import { DioUtils } from "../../net/dio-utils";
import { Method } from "../../net/method";
import { dp } from "../../widget/design-unit";
import { colorVar } from "../../widget/theme/theme-tokens";
import styles from "./link-preview-text.module.css";

interface _CacheEntry {
  readonly content: string;
  /** Epoch milliseconds. */
  readonly storedAt: number;
}

/** Every preview's result by link, shared by all views; replaced, never removed. */
const previewCache = new Map<string, _CacheEntry>();

/** Downloads under way by link: views of one link at the same time share one download. */
const downloads = new Map<string, Promise<string>>();

const PREVIEW_PATH = "/v2/api/link/preview";

/**
 * The description of the page at `url` (or its body's text), blanks collapsed, as the main host's
 * preview endpoint reads it: a browser may not read another site's page, and the server bounds
 * the time and size of the fetch. Fails for an address that is not http(s) and for no text.
 */
export async function fetchLinkPreview(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url)) throw new Error("not a web address");
  const entity = await DioUtils.instance.requestNetwork(Method.get, PREVIEW_PATH, {
    queryParameters: { url },
    type: "dynamic",
  });
  const text = (entity.data as { text?: unknown } | null)?.text;
  if (!entity.isSucceed || typeof text !== "string") throw new Error(entity.message || "no text");
  return text.replace(/\s+/g, " ").trim();
}

/** The preview of `url`, stored in the shared cache once downloaded. */
function downloadPreview(url: string): Promise<string> {
  let download = downloads.get(url);
  if (!download) {
    download = fetchLinkPreview(url)
      .then((text) => {
        previewCache.set(url, { content: text, storedAt: Date.now() });
        return text;
      })
      .finally(() => downloads.delete(url));
    downloads.set(url, download);
  }
  return download;
}

export interface LinkPreviewTextProps {
  url: string;
  maxLines?: number;
  style?: CSSProperties;
  loadingText?: string;
  errorText?: string;
  /** Milliseconds a stored result is used. */
  cacheDuration?: number;
}

/** A few lines of text taken from the web page at a link. */
export function LinkPreviewText({
  url,
  maxLines = 6,
  style = { color: colorVar("textSecondary"), fontSize: dp(14) },
  loadingText = "加载中...",
  errorText = "加载失败",
  cacheDuration = 600_000,
}: LinkPreviewTextProps) {
  const [content, setContent] = useState<{ text: string; failed: boolean } | null>(() => {
    const entry = previewCache.get(url);
    return entry && Date.now() - entry.storedAt < cacheDuration
      ? { text: entry.content, failed: false }
      : null;
  });
  useEffect(() => {
    const entry = previewCache.get(url);
    if (entry && Date.now() - entry.storedAt < cacheDuration) {
      setContent({ text: entry.content, failed: false });
      return;
    }
    setContent(null);
    let shown = true;
    downloadPreview(url).then(
      (text) => {
        if (shown) setContent({ text, failed: text === "" });
      },
      () => {
        if (shown) setContent({ text: "", failed: true });
      },
    );
    return () => {
      shown = false;
    };
  }, [url, cacheDuration]);
  const text = content === null ? loadingText : content.failed ? errorText : content.text;
  return (
    <div
      data-link-preview={content === null ? "loading" : content.failed ? "failed" : "ready"}
      className={styles.text}
      style={{ ...style, WebkitLineClamp: maxLines }}
    >
      {text}
    </div>
  );
}
