import { colorVar } from "bus_common/widget";
import { CustomerService } from "../manager/customer-service";
import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { chatAsset } from "./chat-assets";
import { chatSettings } from "./chat-settings";
import styles from "./message-avatar.module.css";

/** The avatar of a message's side: the help desk's picture, or the user's own asset. */
export function MessageAvatar({ message }: { message: CustomerServiceMessageModel }) {
  if (message.isMine) {
    return (
      <div className={styles.circle}>
        <img src={chatAsset("customer_service_icon.png")} alt="我" className={styles.picture} />
      </div>
    );
  }
  const chat = CustomerService.instance;
  const address = chat.userAvatarUrl() || chatSettings().defaultAvatarUrl;
  if (address === "") {
    return (
      <div className={styles.circle}>
        <img src={chatAsset("customer_service.png")} alt="客服" className={styles.picture} />
      </div>
    );
  }
  return (
    <div className={styles.circle}>
      {chat.imageLoader ? (
        chat.imageLoader(address, 36, 36, {
          fit: "cover",
          isSetRadius: true,
          radius: 18,
          placeholderColor: colorVar("placeholder"),
          isSetBorder: false,
          showLoadWidget: false,
        })
      ) : (
        <img src={address} alt="客服" className={`${styles.picture} ${styles.loading}`} />
      )}
    </div>
  );
}
