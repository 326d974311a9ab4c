import { devicePlatform } from "platform/device";

const INVITE_CODE = /【(.*?)】/;

/** The install channel and the invite code a shared text left in the clipboard. */
export const ChannelUtil = {
  /** The install channel's text; empty when there is none or it cannot be read. */
  async getChannel(): Promise<string> {
    try {
      const channel: unknown = await devicePlatform().installChannel.read();
      return typeof channel === "string" ? channel : "";
    } catch {
      return "";
    }
  },

  /** The text between the first pair of full-width brackets in the clipboard; empty otherwise. */
  async getInviteCode(): Promise<string> {
    // The clipboard may hold copied credentials, so its text never goes to the console.
    return inviteCodeOf(await readClipboardText());
  },
};

export function inviteCodeOf(text: string): string {
  if (text === "") return "";
  return INVITE_CODE.exec(text)?.[1] ?? "";
}

async function readClipboardText(): Promise<string> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    return clipboard ? await clipboard.readText() : "";
  } catch {
    return "";
  }
}
