import { rc4Hex } from "./sample-ciphers";

/** The values of the environment asset, in the clear. */
export interface EnvAssetValues {
  LAUNCH_HOST: string;
  DOH_A: string;
  DOH_T: string;
  HD_HOST: string;
  HD_ID: string;
  HD_KEY: string;
  BACKUP_HOST1: string;
  MAIN_API_HOST: string;
  ANIME_API_HOST: string;
  SHARE_API: string;
  ANIME_SHARE_API: string;
  CARTOON_SHARE_API: string;
  CUSTOM_SERVICE_API: string;
  CUSTOM_SERVICE_TOKEN: string;
  V_STATUS: boolean;
  C_STATUS: boolean;
  T_MODE: boolean;
}

const FLAGS = new Set(["V_STATUS", "C_STATUS", "T_MODE"]);

/** The `.env` text: one key=value line per key, the hosts and tokens RC4-enciphered as hex. */
export function buildEnvText(values: EnvAssetValues): string {
  const lines = Object.entries(values).map(([key, value]) => {
    if (FLAGS.has(key)) return `${key}=${String(value)}`;
    return `${key}=${rc4Hex(String(value))}`;
  });
  return `${lines.join("\n")}\n`;
}

/** The key-value map of a `.env` text, as the app reads it. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf("=");
    if (at > 0) values.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return values;
}
