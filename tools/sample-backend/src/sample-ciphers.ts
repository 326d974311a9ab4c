import CryptoJS from "crypto-js";
import { cryptoSettings } from "platform/settings";

// The backend's side of the app's ciphers, from a library of its own, so that each side checks
// the other's code rather than agreeing with itself.
const { enc, mode, pad } = CryptoJS;
const DES_OPTIONS = { mode: mode.ECB, padding: pad.Pkcs7 };
const HEX = /^(?:[0-9a-f]{16})+$/i;

/** The text's UTF-8 bytes RC4-enciphered with the application key, as lower-case hex. */
export function rc4Hex(text: string): string {
  const key = enc.Utf8.parse(cryptoSettings().rc4AppKey);
  return CryptoJS.RC4.encrypt(enc.Utf8.parse(text), key).ciphertext.toString(enc.Hex);
}

/** DES in ECB mode with PKCS #5 padding: the text's UTF-8 bytes as lower-case hex. */
export function desHex(text: string, key: string): string {
  return CryptoJS.DES.encrypt(
    enc.Utf8.parse(text),
    enc.Utf8.parse(key),
    DES_OPTIONS,
  ).ciphertext.toString(enc.Hex);
}

/** The text of DES hex; throws for text that is not whole hex blocks or not UTF-8. */
export function desText(hex: string, key: string): string {
  if (!HEX.test(hex)) throw new RangeError("not whole DES blocks of hex");
  const cipher = CryptoJS.lib.CipherParams.create({ ciphertext: enc.Hex.parse(hex) });
  return CryptoJS.DES.decrypt(cipher, enc.Utf8.parse(key), DES_OPTIONS).toString(enc.Utf8);
}
