import { RC4 } from "bus_common/crypto/rc4";
import { fetchEnvAsset } from "./fetch-env-asset";

/**
 * The environment asset ".env": lines of key=value, read once at start before anything else.
 * Host and token values are RC4-enciphered hex, deciphered where they are used; the flags are
 * the plain words "true" and "false".
 */
export class DotEnv {
  private held: ReadonlyMap<string, string> = new Map();

  /**
   * Fetches the asset next to the app's page, or takes the reply of a fetch already made for it;
   * a missing or unreadable asset throws.
   */
  async load(url: string | URL, reply: Promise<Response> = fetchEnvAsset(url)): Promise<void> {
    const answer = await reply;
    if (!answer.ok) throw new Error(`环境配置 ${String(url)} 读取失败: HTTP ${answer.status}`);
    this.loadText(await answer.text());
  }

  /** Replaces the held values with those of the asset's text. */
  loadText(text: string): void {
    this.held = parseDotEnv(text);
  }

  /** Every key and its raw value, as the asset holds them. */
  get values(): ReadonlyMap<string, string> {
    return this.held;
  }

  /** The plain value; throws when the asset lacks the key (a deployment fault). */
  get(key: string): string {
    const value = this.held.get(key);
    if (value === undefined) throw new Error(`环境配置缺少 "${key}"`);
    return value;
  }

  has(key: string): boolean {
    return this.held.has(key);
  }

  /** Throws naming every key of `keys` that the asset lacks. */
  requireKeys(keys: readonly string[]): void {
    const missing = keys.filter((key) => !this.held.has(key));
    if (missing.length > 0)
      throw new Error(`环境配置缺少 ${missing.map((key) => `"${key}"`).join(", ")}`);
  }

  /** A plain flag: the fallback unless the text is exactly "true" or "false". */
  flag(key: string, fallback: boolean): boolean {
    const value = this.get(key);
    if (value === "true") return true;
    if (value === "false") return false;
    return fallback;
  }

  /** The deciphered value; null when it does not decipher or deciphers to nothing. */
  decrypted(key: string): string | null {
    const plain = RC4.decrypt(this.get(key));
    return plain ? plain : null;
  }
}

/** Blank lines and lines beginning "#" are skipped; a value may be wrapped in quotes. */
export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const at = line.indexOf("=");
    if (at <= 0) continue;
    const key = line.slice(0, at).trim();
    values.set(key, unquote(line.slice(at + 1).trim()));
  }
  return values;
}

function unquote(value: string): string {
  const quoted = /^(["'])(.*)\1$/.exec(value);
  return quoted ? (quoted[2] as string) : value;
}

/** The app's one environment. */
export const dotenv = new DotEnv();
