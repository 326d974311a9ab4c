import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import styles from "./customer-service-message-text-widget.module.css";
import { sideOf } from "./message-sides";

/** A text bubble; the corner on the sender's side at the top stays square. */
export function CustomerServiceMessageTextWidget({
  message,
}: {
  message: CustomerServiceMessageModel;
}) {
  const { row, bubble } = sideOf(message);
  const corners = message.isMine ? styles.mine : styles.theirs;
  return (
    <div className={row}>
      <div className={`customer-service-text-bubble ${bubble} ${styles.bubble} ${corners}`}>
        {message.content ?? ""}
      </div>
    </div>
  );
}
