/*
 * Chooses and draws the avatar beside a message. The user's side takes the host's own-avatar
 * address or a bundled picture; the other side tries the host's address, then the chat's setting,
 * then another bundled picture.
 */
import { colorVar } from "bus_common/widget";
import { CustomerService } from "../manager/customer-service";
import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { chatAsset } from "./chat-assets";
import { chatSettings } from "./chat-settings";
import { loadCircleLazily } from "./load-image-lazily";
import styles from "./message-avatar.module.css";

/** The avatar of a message's side: the help desk's picture, or the user's own. */
export function MessageAvatar({ message }: { message: CustomerServiceMessageModel }) {
  const chat = CustomerService.instance;
  if (message.isMine) {
    const own = chat.myAvatarUrl();
    // The name is on the circle and the fallback's alt is empty, so the avatar is announced once,
    // as "我".
    return (
      <div className={styles.circle} role="img" aria-label="我">
        {own === "" ? (
          <img src={chatAsset("customer_service_icon.png")} alt="" className={styles.picture} />
        ) : (
          loadCircleLazily(own, 36)
        )}
      </div>
    );
  }
  // `||` and not `??`, because an empty string also means no avatar and must fall through to the
  // setting.
  const address = chat.userAvatarUrl() || chatSettings().defaultAvatarUrl;
  if (address === "") {
    return (
      <div className={styles.circle}>
        <img src={chatAsset("customer_service.png")} alt="客服" className={styles.picture} />
      </div>
    );
  }
  // A loader supplied by the host takes precedence over the plain image; radius 18 is half of 36,
  // which makes the square a circle.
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
