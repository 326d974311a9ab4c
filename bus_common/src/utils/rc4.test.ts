import { resetCryptoSettings, setCryptoSettings } from "platform/settings";
import { afterEach, describe, expect, it } from "vitest";
import { RC4 } from "./rc4";

describe("RC4", () => {
  afterEach(() => resetCryptoSettings());

  it.each([
    ["Key", "Plaintext", "bbf316e8d940af0ad3"],
    ["Wiki", "pedia", "1021bf0420"],
    ["Secret", "Attack at dawn", "45a01f645fc35b383552544b9bf5"],
  ])("matches the published vector for key %j", (key, plain, cipher) => {
    setCryptoSettings({ rc4AppKey: key });
    expect(RC4.encrypt(plain)).toBe(cipher);
    expect(RC4.decrypt(cipher.toUpperCase())).toBe(plain);
  });

  it.each(["", "a", "api.example.com", "https://h.example:8443/x?y=1", " ~!@#$%^&*()_+{}|:<>?"])(
    "gives back the ASCII text %j with the application key",
    (text) => {
      const hex = RC4.encrypt(text) ?? "";
      expect(hex).toMatch(/^(?:[0-9a-f]{2})*$/);
      expect(hex).toHaveLength(text.length * 2);
      expect(RC4.decrypt(hex)).toBe(text);
    },
  );

  it("depends on the key", () => {
    const withAppKey = RC4.encrypt("api.example.com");
    setCryptoSettings({ rc4AppKey: "907383" });
    expect(RC4.encrypt("api.example.com")).not.toBe(withAppKey);
  });

  it("deciphers text beyond ASCII as its UTF-8 bytes, one character each", () => {
    const hex = RC4.encrypt("域名") ?? "";
    expect(hex).toHaveLength(12);
    expect(RC4.decrypt(hex)).toBe("\u00e5\u009f\u009f\u00e5\u0090\u008d");
  });

  it("ignores a last odd digit and refuses a digit that is not hex", () => {
    const hex = RC4.encrypt("ab") ?? "";
    expect(RC4.decrypt(`${hex.slice(0, 2)}f`)).toBe("a");
    expect(RC4.decrypt(`${hex.slice(0, 2)}z`)).toBe("a");
    expect(RC4.decrypt(`${hex.slice(0, 2)}zz`)).toBeNull();
    expect(RC4.decrypt("0g")).toBeNull();
    expect(RC4.decrypt(null)).toBeNull();
    expect(RC4.decrypt("")).toBe("");
  });
});
