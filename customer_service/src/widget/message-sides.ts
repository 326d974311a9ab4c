import type { CSSProperties } from "react";
import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";

export const ORANGE = "rgb(254, 100, 52)";

/** Where a message sits and how its bubble is coloured, by its side. */
export function sideOf(message: CustomerServiceMessageModel): {
  row: CSSProperties;
  bubble: CSSProperties;
} {
  const mine = message.isMine;
  return {
    row: { display: "flex", justifyContent: mine ? "flex-end" : "flex-start", padding: "6px 12px" },
    bubble: { background: mine ? ORANGE : "#FFFFFF", color: mine ? "#FFFFFF" : "#000000" },
  };
}
