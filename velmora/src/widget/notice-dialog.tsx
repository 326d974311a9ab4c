import { gameService } from "bus_common/service";
import { dp, tapProps } from "bus_common/widget";
import { dismissOverlay, showOverlay } from "platform/overlay";
import { ImageUtils } from "../utils/image-utils";
import styles from "./notice-dialog.module.css";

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
    <div role="dialog" aria-label="公告" className={styles.dialog}>
      <div className={styles.card}>
        <div className={styles.ground}>
          {ImageUtils.getImage("notice_bg", "100%", "100%", { fit: "fill" })}
        </div>
        <div className={styles.body}>
          {title ? <div className={styles.title}>{title}</div> : null}
          <div className={styles.content}>{content}</div>
        </div>
        <div {...tapProps(confirm)} className={styles.confirm}>
          {hasDetails ? "查看详情" : "知道了"}
        </div>
      </div>
      {hasDetails ? (
        <button
          type="button"
          onClick={() => dismissOverlay(NOTICE_DIALOG_TAG)}
          aria-label="关闭"
          className={styles.close}
        >
          {ImageUtils.getImage("update_close", dp(32), dp(32))}
        </button>
      ) : null}
    </div>
  );
}
