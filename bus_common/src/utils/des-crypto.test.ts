import { describe, expect, it } from "vitest";
import { desBlock, desRoundKeys } from "./des-block";
import { DESCrypto } from "./des-crypto";

const bytes = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
const hexOf = (data: Uint8Array) =>
  Array.from(data, (b) => b.toString(16).padStart(2, "0")).join("");

describe("DES block function", () => {
  // Known answers of FIPS 46 / FIPS 81 and the NBS validation set (SP 800-17).
  it.each([
    ["133457799bbcdff1", "0123456789abcdef", "85e813540f0ab405"],
    ["0123456789abcdef", "4e6f772069732074", "3fa40e8a984d4815"],
    ["0e329232ea6d0d73", "8787878787878787", "0000000000000000"],
    ["0101010101010101", "8000000000000000", "95f8a5e5dd31d900"],
    ["0101010101010101", "4000000000000000", "dd7f121ca5015619"],
    ["0101010101010101", "0000000000000001", "166b40b44aba4bd6"],
    ["8001010101010101", "0000000000000000", "95a8d72813daa94d"],
    ["4001010101010101", "0000000000000000", "0eec1487dd8c26d5"],
    ["7ca110454a1a6e57", "01a1d6d039776742", "690f5b0d9a26939b"],
    ["0131d9619dc1376e", "5cd54ca83def57da", "7a389d10354bd271"],
    ["07a1133e4a0b2686", "0248d43806f67172", "868ebb51cab4599a"],
  ])("key %s, plain %s → %s", (key, plain, cipher) => {
    const keys = desRoundKeys(bytes(key));
    expect(hexOf(desBlock(bytes(plain), keys, false))).toBe(cipher);
    expect(hexOf(desBlock(bytes(cipher), keys, true))).toBe(plain);
  });

  it("ignores the parity bits of the key", () => {
    const plain = bytes("4e6f772069732074");
    expect(desBlock(plain, desRoundKeys(bytes("0022446688aaccee")), false)).toEqual(
      desBlock(plain, desRoundKeys(bytes("0123456789abcdef")), false),
    );
  });
});

describe("DESCrypto", () => {
  it("pads a whole extra block onto the empty text and onto 8 bytes", () => {
    const empty = DESCrypto.encrypt("", "abcdefgh");
    expect(empty).toMatch(/^[0-9a-f]{16}$/);
    expect(hexOf(desBlock(bytes(empty), desRoundKeys(bytes("6162636465666768")), true))).toBe(
      "0808080808080808",
    );
    const eight = DESCrypto.encrypt("12345678", "abcdefgh");
    expect(eight).toHaveLength(32);
    expect(eight.slice(16)).toBe(empty);
  });

  it("enciphers equal blocks alike (ECB) and round-trips UTF-8 text", () => {
    const cipher = DESCrypto.encrypt("AAAAAAAAAAAAAAAA", "k3y!K3Y?");
    expect(cipher.slice(0, 16)).toBe(cipher.slice(16, 32));
    for (const text of ["", "a", "api.example.com", "解析域名 · ok", "x".repeat(100)]) {
      expect(DESCrypto.decrypt(DESCrypto.encrypt(text, "k3y!K3Y?"), "k3y!K3Y?")).toBe(text);
    }
    expect(DESCrypto.decrypt(cipher.toUpperCase(), "k3y!K3Y?")).toBe("AAAAAAAAAAAAAAAA");
  });

  it.each([
    ["1234567", "密钥长度必须为8个字符"],
    ["123456789", "密钥长度必须为8个字符"],
    ["1234567\t", "密钥包含无效字符，请使用可打印ASCII字符"],
    ["1234567密", "密钥包含无效字符，请使用可打印ASCII字符"],
  ])("refuses the key %j both ways", (key, message) => {
    expect(() => DESCrypto.encrypt("x", key)).toThrow(new RangeError(message));
    expect(() => DESCrypto.decrypt("00", key)).toThrow(new RangeError(message));
  });

  it.each([
    ["0".repeat(15), "十六进制字符串长度必须为偶数"],
    ["00000000000000g0", "包含无效的十六进制字符: g"],
    ["0000", "密文长度必须为8字节的整数倍"],
  ])("refuses the cipher text %j", (hex, message) => {
    expect(() => DESCrypto.decrypt(hex, "abcdefgh")).toThrow(message);
  });

  it("leaves a wrong padding in place", () => {
    const keys = desRoundKeys(bytes("6162636465666768"));
    const block = (plain: string) => hexOf(desBlock(bytes(plain), keys, false));
    // Last byte 3 but not three 3s; last byte 9 is above the block size.
    expect(DESCrypto.decrypt(block("4142434445460103"), "abcdefgh")).toBe("ABCDEF\u0001\u0003");
    expect(DESCrypto.decrypt(block("4142434445464709"), "abcdefgh")).toBe("ABCDEFG\t");
    expect(() => DESCrypto.decrypt(block("ff42434445464701"), "abcdefgh")).toThrow(TypeError);
  });

  it("empties its key cache at the 101st key without changing results", () => {
    const first = DESCrypto.encrypt("host", "key00000");
    let n = 1;
    while (DESCrypto.cachedKeyCount < 100) {
      DESCrypto.encrypt("host", `key${String(n++).padStart(5, "0")}`);
    }
    expect(DESCrypto.encrypt("host", "key00000")).toBe(first);
    expect(DESCrypto.cachedKeyCount).toBe(100);
    DESCrypto.encrypt("host", "another!");
    expect(DESCrypto.cachedKeyCount).toBe(1);
    expect(DESCrypto.encrypt("host", "key00000")).toBe(first);
  });
});
