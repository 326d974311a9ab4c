import { describe, expect, it } from "vitest";
import { isTokenExpired } from "./token-expiry";

const NOW = 1_700_000_000_000;
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
const token = (payload: unknown) => `${part({ alg: "HS256" })}.${part(payload)}.c2ln`;

describe("isTokenExpired", () => {
  it.each([
    ["empty", "", true],
    ["61 seconds ahead", token({ exp: NOW / 1000 + 61 }), false],
    ["59 seconds ahead", token({ exp: NOW / 1000 + 59 }), true],
    ["two parts", "a.b", true],
    ["four parts", `${token({ exp: NOW / 1000 + 600 })}.x`, true],
    ["without exp", token({ sub: 1 }), true],
    [
      "a payload that is no JSON",
      `e30.${Buffer.from("not json").toString("base64url")}.c2ln`,
      true,
    ],
    ["a fractional exp", token({ exp: NOW / 1000 + 600.5 }), true],
  ])("%s", (_case, value, expired) => {
    expect(isTokenExpired(value, NOW)).toBe(expired);
  });
});
