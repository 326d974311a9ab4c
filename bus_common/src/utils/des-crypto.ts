import { type DesRoundKeys, desBlock, desRoundKeys } from "./des-block";

const BLOCK = 8;
const CACHE_LIMIT = 100;

/** DES in ECB mode with PKCS #5 padding, on hexadecimal text, with a key of 8 printable ASCII characters. */
// Round keys by key text; emptied when a new key would make it hold more than the limit.
const roundKeyCache = new Map<string, DesRoundKeys>();

export const DESCrypto = {
  encrypt(plain: string, key: string): string {
    const keys = roundKeysOf(key);
    const data = new TextEncoder().encode(plain);
    const pad = BLOCK - (data.length % BLOCK);
    const padded = new Uint8Array(data.length + pad);
    padded.set(data);
    padded.fill(pad, data.length);
    let hex = "";
    for (let at = 0; at < padded.length; at += BLOCK) {
      for (const byte of desBlock(padded.subarray(at, at + BLOCK), keys, false)) {
        hex += byte.toString(16).padStart(2, "0");
      }
    }
    return hex;
  },

  /** Throws for a bad key or hex text, and for a cipher text that is not whole blocks; bad UTF-8 throws too. */
  decrypt(hex: string, key: string): string {
    const keys = roundKeysOf(key);
    const data = hexToBytes(hex);
    if (data.length % BLOCK !== 0) throw new Error("密文长度必须为8字节的整数倍");
    const plain = new Uint8Array(data.length);
    for (let at = 0; at < data.length; at += BLOCK) {
      plain.set(desBlock(data.subarray(at, at + BLOCK), keys, true), at);
    }
    return new TextDecoder("utf-8", { fatal: true }).decode(unpad(plain));
  },

  /** How many keys' round keys are cached. */
  get cachedKeyCount(): number {
    return roundKeyCache.size;
  },
};

function roundKeysOf(key: string): DesRoundKeys {
  checkKey(key);
  const cached = roundKeyCache.get(key);
  if (cached) return cached;
  if (roundKeyCache.size >= CACHE_LIMIT) roundKeyCache.clear();
  const keys = desRoundKeys(new TextEncoder().encode(key));
  roundKeyCache.set(key, keys);
  return keys;
}

function checkKey(key: string): void {
  if (key.length !== 8) throw new RangeError("密钥长度必须为8个字符");
  for (let index = 0; index < key.length; index++) {
    const code = key.charCodeAt(index);
    if (code < 32 || code > 126) throw new RangeError("密钥包含无效字符，请使用可打印ASCII字符");
  }
}

function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new RangeError("十六进制字符串长度必须为偶数");
  const invalid = /[^0-9A-Fa-f]/u.exec(hex);
  if (invalid) throw new RangeError(`包含无效的十六进制字符: ${invalid[0]}`);
  const bytes = new Uint8Array(hex.length / 2);
  for (let index = 0; index < bytes.length; index++) {
    bytes[index] = Number.parseInt(hex.slice(2 * index, 2 * index + 2), 16);
  }
  return bytes;
}

// A wrong padding is left in place rather than rejected.
function unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0) return data;
  const n = data[data.length - 1] as number;
  if (n === 0 || n > BLOCK || data.length < n) return data;
  for (let index = data.length - n; index < data.length; index++) {
    if (data[index] !== n) return data;
  }
  return data.subarray(0, data.length - n);
}
