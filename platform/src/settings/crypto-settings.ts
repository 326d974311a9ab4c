import { settingsTable } from "./settings-table";

// The environment asset is enciphered with this key, so a deployment with its own asset sets its
// key too (build variable or `setCryptoSettings`).

export interface CryptoSettings {
  /** The RC4 key of the environment asset and of enciphered host names, used as its UTF-8 bytes. */
  readonly rc4AppKey: string;
}

const printableAscii = /^[\x20-\x7e]{1,256}$/;

const table = settingsTable<{ rc4AppKey: string }>({
  defaults: { rc4AppKey: "907382" },
  variables: { rc4AppKey: "VITE_RC4_APP_KEY" },
  check: (settings) => {
    if (!printableAscii.test(settings.rc4AppKey)) {
      throw new Error("RC4 应用密钥须为 1 到 256 个可打印 ASCII 字符");
    }
  },
});

export const defaultCryptoSettings: CryptoSettings = table.defaults;
export const cryptoSettings = (): CryptoSettings => table.get();
export const setCryptoSettings = (changes: Partial<CryptoSettings>): CryptoSettings =>
  table.set(changes);
export const resetCryptoSettings = (): CryptoSettings => table.reset();
