import { cryptoSettings } from "platform/settings";

/** The RC4 stream cipher with the configured application key, on hexadecimal text. */
export const RC4 = {
  /** The hex cipher text deciphered, each byte as the character of that code; null on any failure. */
  decrypt(hex: string | null | undefined): string | null {
    try {
      if (typeof hex !== "string") return null;
      const bytes = new Uint8Array(Math.floor(hex.length / 2));
      for (let index = 0; index < bytes.length; index++) {
        const high = hexDigit(hex.charCodeAt(2 * index));
        const low = hexDigit(hex.charCodeAt(2 * index + 1));
        if (high < 0 || low < 0) return null;
        bytes[index] = high * 16 + low;
      }
      const plain = crypt(bytes, appKey());
      let text = "";
      for (const byte of plain) text += String.fromCharCode(byte);
      return text;
    } catch {
      return null;
    }
  },

  /** The text's UTF-8 bytes enciphered, as lower-case hex; null on any failure. */
  encrypt(text: string | null | undefined): string | null {
    try {
      if (typeof text !== "string") return null;
      const cipher = crypt(new TextEncoder().encode(text), appKey());
      let hex = "";
      for (const byte of cipher) hex += byte.toString(16).padStart(2, "0");
      return hex;
    } catch {
      return null;
    }
  },
};

function appKey(): Uint8Array {
  return new TextEncoder().encode(cryptoSettings().rc4AppKey);
}

function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

function crypt(input: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length === 0) throw new Error("RC4 key is empty");
  const s = new Uint8Array(256);
  for (let i = 0; i < 256; i++) s[i] = i;
  let j = 0;
  for (let i = 0; i < 256; i++) {
    j = (j + (s[i] as number) + (key[i % key.length] as number)) & 0xff;
    swap(s, i, j);
  }
  const output = new Uint8Array(input.length);
  let i = 0;
  j = 0;
  for (let k = 0; k < input.length; k++) {
    i = (i + 1) & 0xff;
    j = (j + (s[i] as number)) & 0xff;
    swap(s, i, j);
    output[k] = (input[k] as number) ^ (s[((s[i] as number) + (s[j] as number)) & 0xff] as number);
  }
  return output;
}

function swap(s: Uint8Array, a: number, b: number): void {
  const t = s[a] as number;
  s[a] = s[b] as number;
  s[b] = t;
}
