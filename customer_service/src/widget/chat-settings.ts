import { settingsTable } from "platform/settings";

export interface ChatSettings {
  /** The help desk's avatar when the host gives none; empty: the package's own picture. */
  readonly defaultAvatarUrl: string;
}

const table = settingsTable<{ defaultAvatarUrl: string }>({
  defaults: { defaultAvatarUrl: "" },
  variables: { defaultAvatarUrl: "VITE_CUSTOMER_SERVICE_AVATAR" },
  check: ({ defaultAvatarUrl }) => {
    if (defaultAvatarUrl !== "" && !/^https?:\/\//.test(defaultAvatarUrl)) {
      throw new Error("客服头像须为 http(s) 地址");
    }
  },
});

export const chatSettings = (): ChatSettings => table.get();
export const setChatSettings = (changes: Partial<ChatSettings>): ChatSettings => table.set(changes);
