import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cryptoSettings,
  defaultCryptoSettings,
  resetCryptoSettings,
  setCryptoSettings,
} from "./crypto-settings";
import { settingsTable } from "./settings-table";

describe("crypto settings", () => {
  afterEach(() => resetCryptoSettings());

  it("defaults the RC4 application key", () => {
    expect(defaultCryptoSettings.rc4AppKey).toBe("907382");
    expect(cryptoSettings().rc4AppKey).toBe("907382");
  });

  it.each(["", "密钥", "a\tb", "x".repeat(257)])(
    "refuses the key %j and keeps the old one",
    (key) => {
      expect(() => setCryptoSettings({ rc4AppKey: key })).toThrow("RC4 应用密钥");
      expect(cryptoSettings().rc4AppKey).toBe("907382");
    },
  );

  it("takes another key until reset", () => {
    setCryptoSettings({ rc4AppKey: "Key" });
    expect(cryptoSettings().rc4AppKey).toBe("Key");
    expect(resetCryptoSettings().rc4AppKey).toBe("907382");
  });
});

describe("settingsTable", () => {
  it("reads build variables in the kind of each default", () => {
    vi.stubEnv("VITE_TEST_COUNT", "7");
    vi.stubEnv("VITE_TEST_ON", "false");
    vi.stubEnv("VITE_TEST_HOSTS", "a.example, b.example,");
    try {
      const table = settingsTable({
        defaults: { count: 1, on: true, hosts: ["x"] as readonly string[], name: "n" },
        variables: { count: "VITE_TEST_COUNT", on: "VITE_TEST_ON", hosts: "VITE_TEST_HOSTS" },
      });
      expect(table.get()).toEqual({
        count: 7,
        on: false,
        hosts: ["a.example", "b.example"],
        name: "n",
      });
      expect(Object.isFrozen(table.get().hosts)).toBe(true);
      vi.stubEnv("VITE_TEST_COUNT", "many");
      expect(() =>
        settingsTable({ defaults: { count: 1 }, variables: { count: "VITE_TEST_COUNT" } }),
      ).toThrow("VITE_TEST_COUNT");
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
