import { settingsTable } from "./settings-table";

export interface HttpSettings {
  /** The "User-Agent" the app's own HTTP clients send (API hosts, discovery, pictures, uploads). */
  readonly userAgent: string;
  /** The most bytes of one API host's reply; a longer one fails as a network error, unread. */
  readonly apiReplyMaxBytes: number;
  /** The same for a host-discovery document (launch document, DNS answers, remote configuration). */
  readonly discoveryReplyMaxBytes: number;
  /** The same for one picture's body. */
  readonly pictureMaxBytes: number;
}

const MIB = 1024 * 1024;

const table = settingsTable<{
  userAgent: string;
  apiReplyMaxBytes: number;
  discoveryReplyMaxBytes: number;
  pictureMaxBytes: number;
}>({
  // Far above any real reply: a cap only keeps a broken or hostile server from filling memory.
  defaults: {
    userAgent: "OkHttp",
    apiReplyMaxBytes: 32 * MIB,
    discoveryReplyMaxBytes: 4 * MIB,
    pictureMaxBytes: 32 * MIB,
  },
  variables: {
    userAgent: "VITE_HTTP_USER_AGENT",
    apiReplyMaxBytes: "VITE_API_REPLY_MAX_BYTES",
    discoveryReplyMaxBytes: "VITE_DISCOVERY_REPLY_MAX_BYTES",
    pictureMaxBytes: "VITE_PICTURE_MAX_BYTES",
  },
  check: (settings) => {
    if (!/^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(settings.userAgent)) {
      throw new Error("User-Agent 须为可见的 ASCII 字符");
    }
    for (const cap of [
      settings.apiReplyMaxBytes,
      settings.discoveryReplyMaxBytes,
      settings.pictureMaxBytes,
    ]) {
      if (!Number.isSafeInteger(cap) || cap <= 0) throw new Error("回复大小上限须为正整数字节数");
    }
  },
});

export const defaultHttpSettings: HttpSettings = table.defaults;
export const httpSettings = (): HttpSettings => table.get();
export const setHttpSettings = (changes: Partial<HttpSettings>): HttpSettings => table.set(changes);
export const resetHttpSettings = (): HttpSettings => table.reset();
