/*
 * Checks the backend's RC4 and DES helpers against the app's own ciphers, crossing each pair so
 * that one side reads what the other wrote. A known RC4 vector pins the library first.
 */
import { DESCrypto, RC4 } from "bus_common/crypto";
import CryptoJS from "crypto-js";
import { describe, expect, it } from "vitest";
import { desHex, desText, rc4Hex } from "./sample-ciphers";

const TEXTS = ["http://127.0.0.1:8787/main", "launch.velmora.test", "中文主机", "x"];

describe("the sample backend's ciphers", () => {
  it("RC4 matches the published vector for key 'Key'", () => {
    const cipher = CryptoJS.RC4.encrypt(
      CryptoJS.enc.Utf8.parse("Plaintext"),
      CryptoJS.enc.Utf8.parse("Key"),
    );
    expect(cipher.ciphertext.toString(CryptoJS.enc.Hex)).toBe("bbf316e8d940af0ad3");
  });

  it.each(TEXTS)("the app deciphers what the backend enciphers, and back: %s", (text) => {
    const rc4 = rc4Hex(text);
    expect(rc4).toBe(RC4.encrypt(text));
    const des = desHex(text, "Vb8aKq2z");
    expect(DESCrypto.decrypt(des, "Vb8aKq2z")).toBe(text);
    expect(desText(DESCrypto.encrypt(text, "Vb8aKq2z"), "Vb8aKq2z")).toBe(text);
  });

  // The samples are no digits at all, 3 digits, 15 digits, and 16 characters of which "zz" are not
  // hex.
  it.each(["", "abc", "0123456789abcde", "zz23456789abcdef"])(
    "DES refuses hex that is not whole blocks: %j",
    (hex) => {
      expect(() => desText(hex, "Vb8aKq2z")).toThrow(RangeError);
    },
  );
});
