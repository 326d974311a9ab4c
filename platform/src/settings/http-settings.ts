import { settingsTable } from "./settings-table";

export interface HttpSettings {
  /** The "User-Agent" the app's own HTTP clients send (API hosts, discovery, pictures, uploads). */
  readonly userAgent: string;
}

const table = settingsTable<{ userAgent: string }>({
  defaults: { userAgent: "OkHttp" },
  variables: { userAgent: "VITE_HTTP_USER_AGENT" },
  check: (settings) => {
    if (!/^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(settings.userAgent)) {
      throw new Error("User-Agent 须为可见的 ASCII 字符");
    }
  },
});

export const defaultHttpSettings: HttpSettings = table.defaults;
export const httpSettings = (): HttpSettings => table.get();
export const setHttpSettings = (changes: Partial<HttpSettings>): HttpSettings => table.set(changes);
export const resetHttpSettings = (): HttpSettings => table.reset();
