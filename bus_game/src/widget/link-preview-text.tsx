/*
 * Fetches a preview for an address after mounting and again on each new address, showing the
 * loading text until the answer arrives.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { LinkPreviewApi } from "../api/link-preview-api";

export interface LinkPreviewTextProps {
  url: string;
  maxLines: number;
  style?: CSSProperties;
  loadingText: string;
  failureText: string;
}

/** The text of the page behind an address, within a line limit; the failure text when it has none. */
export function LinkPreviewText({
  url,
  maxLines,
  style,
  loadingText,
  failureText,
}: LinkPreviewTextProps) {
  // Undefined means still loading, null means no text was found; an empty string counts as ready
  // and shows as it is.
  const [text, setText] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    // Drops the previous address's text, which would otherwise stay up under the new one.
    setText(undefined);
    void LinkPreviewApi.instance.preview(url).then((found) => {
      if (current) setText(found);
    });
    return () => {
      // A slow answer for an old address, or one after unmounting, is then ignored.
      current = false;
    };
  }, [url]);
  return (
    <div
      data-link-preview={text === undefined ? "loading" : text === null ? "failed" : "ready"}
      style={{
        ...style,
        display: "-webkit-box",
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {text === undefined ? loadingText : (text ?? failureText)}
    </div>
  );
}
