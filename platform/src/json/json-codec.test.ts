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

describe("json codec on edge inputs", () => {
  it.each([
    ["without long numbers", '{"a":1,"a":2}', { a: 2 }],
    ["with a 16-digit number", '{"a":1,"a":1234567890123456}', { a: 1234567890123456 }],
    [
      "with a number beyond 2^53",
      '{"a":{"x":1},"a":12345678901234567890}',
      { a: 12345678901234567890n },
    ],
  ])("keeps the last value of a repeated key %s", (_, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it("writes again a value nested deeper than the call stack that it read", () => {
    const depth = 20_000;
    const text = `${'{"a":['.repeat(depth)}1${"]}".repeat(depth)}`;
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it("writes deep values with bigints, skipped members and dates as JSON.stringify does", () => {
    let deep: unknown = { id: 12345678901234567890n, at: new Date(0), skip: undefined, f: () => 1 };
    for (let level = 0; level < 20_000; level++) deep = [deep, undefined, Number.NaN];
    const text = stringifyJson(deep);
    expect(text.startsWith("[[[")).toBe(true);
    expect(text).toContain(
      '{"id":12345678901234567890,"at":"1970-01-01T00:00:00.000Z"},null,null]',
    );
  });

  it("refuses a cycle with a TypeError", () => {
    const cyclic: { self?: unknown; n: bigint } = { n: 1n };
    cyclic.self = cyclic;
    expect(() => stringifyJson(cyclic)).toThrow(TypeError);
  });
});
