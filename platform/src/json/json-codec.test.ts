import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "./json-codec";

describe("json codec", () => {
  it("keeps integers beyond 2^53 exact and safe ones as numbers", () => {
    const value = parseJson('{"id":9007199254740993,"n":12,"f":1.5,"big":[12345678901234567890]}');
    expect(value).toEqual({ id: 9007199254740993n, n: 12, f: 1.5, big: [12345678901234567890n] });
    expect(stringifyJson(value)).toBe(
      '{"id":9007199254740993,"n":12,"f":1.5,"big":[12345678901234567890]}',
    );
  });

  it("treats long digit runs inside texts as text", () => {
    expect(parseJson('{"phone":"13800000000000000"}')).toEqual({ phone: "13800000000000000" });
  });

  it("throws on malformed text either way", () => {
    expect(() => parseJson("<html>")).toThrow(SyntaxError);
    expect(() => parseJson('{"a":12345678901234567')).toThrow();
  });
});
