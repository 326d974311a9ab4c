import { devicePlatform } from "platform/device";
import { logger } from "platform/log";
import { type CSSProperties, type MouseEvent, useMemo } from "react";
import { isHttpAddress, sanitizeHtml } from "../../utils/html-sanitizer";

export interface SafeHtmlProps {
  /** Server HTML; it is sanitised before it is shown. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

/** Opens a tapped link of server HTML in the external browser, and only when it is http(s). */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.("a");
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute("href");
  if (!isHttpAddress(href)) return;
  void devicePlatform()
    .externalBrowser.open(href.trim())
    .catch((error: unknown) => logger.warn("打开链接失败", error));
}

/** Shows server HTML through the shared sanitiser; its links never navigate this page. */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside stay reachable by keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a delegate for the links inside
    <div
      className={className}
      style={style}
      onClick={openLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through sanitizeHtml
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
