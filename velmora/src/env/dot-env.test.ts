import { RC4 } from "bus_common/crypto";
import { startHttpServer } from "platform/testing";
import { describe, expect, it } from "vitest";
import { DotEnv, parseDotEnv } from "./dot-env";

describe("parseDotEnv", () => {
  it("reads key=value lines, skipping blanks and comments, splitting at the first =", () => {
    const text = '# hosts\r\nA=1\n\n  B = two words \nC=x=y\nD="quoted"\nnot a line\n=E\n';
    expect([...parseDotEnv(text)]).toEqual([
      ["A", "1"],
      ["B", "two words"],
      ["C", "x=y"],
      ["D", "quoted"],
    ]);
  });
});

describe("DotEnv", () => {
  const env = new DotEnv();
  env.loadText(
    [
      "V_STATUS=false",
      "T_MODE=yes",
      "C_STATUS=",
      `MAIN_API_HOST=${RC4.encrypt("http://127.0.0.1:1")}`,
      `SHARE_API=${RC4.encrypt("")}`,
      "ANIME_API_HOST=zz-not-hex",
    ].join("\n"),
  );

  it.each([
    ["V_STATUS", true, false],
    ["T_MODE", false, false],
    ["C_STATUS", true, true],
  ])("flag %s with fallback %s gives %s", (key, fallback, expected) => {
    expect(env.flag(key, fallback)).toBe(expected);
  });

  it("deciphers enciphered values; nothing or garbage gives null", () => {
    expect(env.decrypted("MAIN_API_HOST")).toBe("http://127.0.0.1:1");
    expect(env.decrypted("SHARE_API")).toBeNull();
    expect(env.decrypted("ANIME_API_HOST")).toBeNull();
  });

  it("throws for a missing key, and names every missing required key", () => {
    expect(() => env.get("CUSTOM_SERVICE_API")).toThrow('"CUSTOM_SERVICE_API"');
    expect(() => env.requireKeys(["V_STATUS", "DOH_A", "DOH_T"])).toThrow('"DOH_A", "DOH_T"');
    expect(() => env.requireKeys(["V_STATUS"])).not.toThrow();
  });
});

describe("DotEnv.load", () => {
  it("takes the reply of a fetch already under way, else fetches the asset itself", async () => {
    let served = 0;
    const server = await startHttpServer((_request, response) => {
      served += 1;
      response.end(`MAIN_API_HOST=${RC4.encrypt(`http://127.0.0.1:${served}`)}`);
    });
    try {
      const url = `${server.origin}/.env`;
      const env = new DotEnv();
      await env.load(url, fetch(url));
      expect([served, env.decrypted("MAIN_API_HOST")]).toEqual([1, "http://127.0.0.1:1"]);
      await env.load(url);
      expect([served, env.decrypted("MAIN_API_HOST")]).toEqual([2, "http://127.0.0.1:2"]);
    } finally {
      await server.close();
    }
  });
});
