import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { ChannelUtil } from "../../../utils/channel-util";

/** Fills the invite field from the install channel, then from a code in the clipboard. */
export async function loadInviteCode(
  put: (code: string) => void,
  isClosed: () => boolean,
): Promise<void> {
  const channel = await ChannelUtil.getChannel();
  if (channel !== "" && !isClosed()) put(channel);
  const shared = await ChannelUtil.getInviteCode();
  if (shared !== "" && !isClosed()) put(shared);
}

/** The invite code read by the QR scanner; null when the scan was left without a text. */
export async function scanInviteCode(): Promise<string | null> {
  try {
    const result = await navigator.toNamed("/common/QRCodeScanPage");
    return typeof result === "string" ? result : null;
  } catch (error) {
    logger.error(error);
    return null;
  }
}
