import type {
  CustomerServiceAttachmentModel,
  CustomerServiceMessageModel,
} from "../model/customer-service-message-model";
import styles from "./customer-service-message-image-widget.module.css";
import { MessageAvatar } from "./message-avatar";
import { sideOf } from "./message-sides";
import { MyImageWidget } from "./my-image-widget";

const GOLDEN = 1.618;
// The long side and the golden ratio are also `.blank`'s and `.unknown`'s sizes in the module.
const MAX_SIDE = 200;
const MIN_WIDTH = 60;
export const DEFAULT_HEIGHT = MAX_SIDE / GOLDEN;

/** The size a picture is shown at: at most 200 on its long side, at least 60 wide. */
export function imageBoxSize(
  width?: number | null,
  height?: number | null,
): { width: number; height: number } {
  let w = width ?? MAX_SIDE;
  let h = height ?? DEFAULT_HEIGHT;
  const ratio = w / h;
  if (ratio >= GOLDEN) {
    w = Math.min(w, MAX_SIDE);
    h = w / ratio;
  } else {
    h = Math.min(h, MAX_SIDE);
    w = h * ratio;
    if (w < MIN_WIDTH) {
      w = MIN_WIDTH;
      h = Math.min(MIN_WIDTH / ratio, MAX_SIDE);
    }
  }
  return { width: w, height: h };
}

function Content({ attachment }: { attachment: CustomerServiceAttachmentModel | undefined }) {
  if (!attachment) return <div className={styles.blank} />;
  if (attachment.file_type !== "image") {
    return <div className={styles.unknown}>未知文件类型</div>;
  }
  const size = imageBoxSize(attachment.width, attachment.height);
  return MyImageWidget.showImage(attachment.data_url ?? "", size.height, size.width);
}

/** A picture message with the avatar of its side; a tap opens the picture. */
export function CustomerServiceMessageImageWidget({
  message,
  onTap,
}: {
  message: CustomerServiceMessageModel;
  onTap: () => void;
}) {
  const { row, bubble } = sideOf(message);
  const avatar = <MessageAvatar message={message} />;
  return (
    <div className={`${row} ${styles.row}`}>
      {!message.isMine && avatar}
      <button
        type="button"
        aria-label="查看图片"
        onClick={onTap}
        className={`${bubble} ${styles.bubble}`}
      >
        <Content attachment={message.attachments?.[0]} />
      </button>
      {message.isMine && avatar}
    </div>
  );
}
