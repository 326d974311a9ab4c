import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { sideOf } from "./message-sides";

/** A text bubble; the corner on the sender's side at the top stays square. */
export function CustomerServiceMessageTextWidget({
  message,
}: {
  message: CustomerServiceMessageModel;
}) {
  const { row, bubble } = sideOf(message);
  const radius = message.isMine ? "16px 0 16px 16px" : "0 16px 16px 16px";
  return (
    <div style={row}>
      <div
        className="customer-service-text-bubble"
        style={{
          ...bubble,
          borderRadius: radius,
          maxWidth: "calc(100vw - 40px)",
          boxSizing: "border-box",
          padding: "10px 12px",
          fontSize: 14,
          lineHeight: "20px",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }}
      >
        {message.content ?? ""}
      </div>
    </div>
  );
}
