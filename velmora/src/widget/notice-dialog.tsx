import { gameService } from "bus_common/service";
import { BUTTON_RESET, dp, tapProps } from "bus_common/widget";
import { dismissOverlay, showOverlay } from "platform/overlay";
import { ImageUtils } from "../utils/image-utils";

export const NOTICE_DIALOG_TAG = "NoticeDialog";

/** The message id a notice links to; null when the text is not a whole number of 1 or more. */
export function noticeDetailsId(activeId: string | null | undefined): number | null {
  if (activeId === null || activeId === undefined || !/^\s*[+-]?\d+\s*$/.test(activeId)) {
    return null;
  }
  const id = Number.parseInt(activeId, 10);
  return id >= 1 ? id : null;
}

/** Opens the announcement; the mask and back close it. Settles when it is closed. */
export async function showNoticeDialog(
  _context: unknown,
  content: string,
  activeId: string | null | undefined,
  title: string | null | undefined,
): Promise<void> {
  const handle = showOverlay({
    tag: NOTICE_DIALOG_TAG,
    content: <NoticeDialog content={content} activeId={activeId} title={title} />,
  });
  await handle.closed;
}

export interface NoticeDialogProps {
  content: string;
  activeId?: string | null;
  title?: string | null;
}

/** The operator's notice, shown as plain text; a notice naming a message leads to its details. */
export function NoticeDialog({ content, activeId, title }: NoticeDialogProps) {
  const detailsId = noticeDetailsId(activeId);
  const hasDetails = detailsId !== null;
  const confirm = () => {
    dismissOverlay(NOTICE_DIALOG_TAG);
    if (detailsId !== null) gameService()?.toMessageDetailsPage(detailsId);
  };
  return (
    <div
      role="dialog"
      aria-label="公告"
      style={{ width: "100vw", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          position: "relative",
          width: "calc(100vw - 80px)",
          height: "calc((100vw - 80px) * 389 / 343)",
          boxSizing: "border-box",
          padding: `calc((100vw - 80px) * 389 / 343 * 0.24) ${dp(22)} ${dp(20)}`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ position: "absolute", inset: 0, zIndex: -1 }}>
          {ImageUtils.getImage("notice_bg", "100%", "100%", { fit: "fill" })}
        </div>
        <div style={{ flex: 1, overflowY: "auto", color: "#1D2129" }}>
          {title ? (
            <>
              <div style={{ height: dp(8) }} />
              <div style={{ fontSize: dp(16), fontWeight: 600, textAlign: "center" }}>{title}</div>
            </>
          ) : null}
          <div style={{ height: dp(8) }} />
          <div style={{ fontSize: dp(14), lineHeight: 1.6, whiteSpace: "pre-wrap" }}>{content}</div>
        </div>
        <div
          {...tapProps(confirm)}
          style={{
            marginTop: dp(14),
            height: dp(42),
            borderRadius: dp(21),
            background: "#FE6434",
            color: "#FFFFFF",
            fontSize: dp(15),
            fontWeight: 600,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {hasDetails ? "查看详情" : "知道了"}
        </div>
      </div>
      {hasDetails ? (
        <button
          type="button"
          onClick={() => dismissOverlay(NOTICE_DIALOG_TAG)}
          aria-label="关闭"
          style={{ ...BUTTON_RESET, marginTop: dp(20), cursor: "pointer" }}
        >
          {ImageUtils.getImage("update_close", dp(32), dp(32))}
        </button>
      ) : null}
    </div>
  );
}
