import { transportForEnvironment } from "platform/http";
import { type CSSProperties, useEffect, useState } from "react";
import { dp } from "../../widget/design-unit";

interface _CacheEntry {
  readonly content: string;
  /** Epoch milliseconds. */
  readonly storedAt: number;
}

/** Every preview's result by link, shared by all views; replaced, never removed. */
const previewCache = new Map<string, _CacheEntry>();

/** Downloads under way by link: views of one link at the same time share one download. */
const downloads = new Map<string, Promise<string>>();

/** The site named in the "Referer" of preview downloads. */
export const linkPreviewReferer = "https://www.bing.com/";

const requestHeaders = {
  "User-Agent":
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/117.0.0.0 Safari/537.36",
  Accept: "text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,image/apng,*/*;q=0.8",
  "Accept-Language": "zh-CN,zh;q=0.9",
  "Accept-Encoding": "gzip, deflate, br",
  Connection: "keep-alive",
  "Upgrade-Insecure-Requests": "1",
  Referer: linkPreviewReferer,
};

/** The description of the page at `url` (or its body's text), blanks collapsed; fails on any status but 200. */
export async function fetchLinkPreview(url: string): Promise<string> {
  const reply = await transportForEnvironment().request({ url, headers: requestHeaders });
  if (reply.status !== 200) {
    await reply.discard();
    throw new Error(`status ${reply.status}`);
  }
  const bytes = await reply.bytes();
  const html = await decodeBody(bytes, reply.headers["content-encoding"]);
  const document = new DOMParser().parseFromString(html, "text/html");
  const description = document.querySelector("meta[name=description]")?.getAttribute("content");
  const content = description ?? document.body?.textContent ?? "";
  return content.replace(/\s+/g, " ").trim();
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

// Node's transport hands an encoded body over as it came; a browser has already unpacked it.
async function decodeBody(bytes: Uint8Array, encoding: string | undefined): Promise<string> {
  const format = encoding?.trim().toLowerCase();
  if (transportForEnvironment().name === "node" && (format === "gzip" || format === "deflate")) {
    const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
      .stream()
      .pipeThrough(new DecompressionStream(format));
    return new Response(stream).text();
  }
  return new TextDecoder().decode(bytes);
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
  style = { color: "#716D81", fontSize: dp(14) },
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
      style={{
        ...style,
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: maxLines,
        overflow: "hidden",
        textOverflow: "ellipsis",
        wordBreak: "break-all",
      }}
    >
      {text}
    </div>
  );
}
