import { VipModule } from "../../manager/vip/vip-module";
import { CommentType, type VipCardPasswordInfo } from "../../model/index";
import { CommonDateUtil } from "../../utils/common-date-util";
import { DateFormat } from "../../utils/date-format";

const DAY = 86_400;

/** The target kind a module's cards and requests are named by: anime, else comic. */
export function commentTypeOf(module: VipModule): CommentType {
  return module === VipModule.anime ? CommentType.anime : CommentType.cartoon;
}

export type CardDisplayState = "unused" | "used" | "expired";

/** Drawn from the card's own state, never from the tab that listed it. */
export function cardDisplayState(card: VipCardPasswordInfo): CardDisplayState {
  if (card.card_state === "unused") return "unused";
  if (card.card_state === "used") return "used";
  return "expired";
}

export const isAnimeCard = (card: VipCardPasswordInfo) => card.target_type === "cartoon_video";

export function cardDays(card: VipCardPasswordInfo): number {
  return Math.floor((card.card_duration ?? 0) / DAY);
}

/** "MM-dd HH:mm" in the current year, "yyyy-MM-dd" in another. */
export function cardExpiryText(card: VipCardPasswordInfo, now = new Date()): string {
  const expiry = new Date((card.card_expire_at ?? 0) * 1000);
  return CommonDateUtil.getDateStrByDateTime(
    expiry,
    expiry.getFullYear() === now.getFullYear()
      ? DateFormat.MONTH_DAY_HOUR_MINUTE
      : DateFormat.YEAR_MONTH_DAY,
  );
}

/** A not-used card that expires after now but within a day. */
export function isExpiringSoon(card: VipCardPasswordInfo, nowMs = Date.now()): boolean {
  const expiryMs = (card.card_expire_at ?? 0) * 1000;
  return cardDisplayState(card) === "unused" && expiryMs > nowMs && expiryMs - DAY * 1000 < nowMs;
}

/** The redemption time as "yyyy-MM-dd HH:mm"; "-" when it is no whole number of seconds. */
export function cardUseTimeText(card: VipCardPasswordInfo): string {
  const value =
    typeof card.card_use_time === "string" ? Number(card.card_use_time) : card.card_use_time;
  if (typeof value !== "number" || !Number.isInteger(value) || value <= 0) return "-";
  return CommonDateUtil.getDateStrByMs(value * 1000, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE);
}
