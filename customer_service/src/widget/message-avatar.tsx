import type { CSSProperties } from "react";
import { CustomerService } from "../manager/customer-service";
import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { chatAsset } from "./chat-assets";
import { chatSettings } from "./chat-settings";

const circle: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: 18,
  overflow: "hidden",
  flex: "none",
};
const picture: CSSProperties = { width: 36, height: 36, objectFit: "cover", display: "block" };

/** The avatar of a message's side: the help desk's picture, or the user's own asset. */
export function MessageAvatar({ message }: { message: CustomerServiceMessageModel }) {
  if (message.isMine) {
    return (
      <div style={circle}>
        <img src={chatAsset("customer_service_icon.png")} alt="我" style={picture} />
      </div>
    );
  }
  const chat = CustomerService.instance;
  const address = chat.userAvatarUrl() || chatSettings().defaultAvatarUrl;
  if (address === "") {
    return (
      <div style={circle}>
        <img src={chatAsset("customer_service.png")} alt="客服" style={picture} />
      </div>
    );
  }
  return (
    <div style={circle}>
      {chat.imageLoader ? (
        chat.imageLoader(address, 36, 36, {
          fit: "cover",
          isSetRadius: true,
          radius: 18,
          placeholderColor: "#E0E0E0",
          isSetBorder: false,
          showLoadWidget: false,
        })
      ) : (
        <img src={address} alt="客服" style={{ ...picture, background: "#E0E0E0" }} />
      )}
    </div>
  );
}
