import { describe, expect, it } from "vitest";
import { FormatCheckUtils } from "./format-check-utils";

describe("FormatCheckUtils.isEmail", () => {
  it.each([
    ["demo@velmora.test", true],
    ["  demo@velmora.test  ", true],
    ["user@localhost", true],
    ["o\u2019neil@velmora.test", true],
    ["o'neil@velmora.test", false],
    ["a.b_c+tag@mail.example.cn", true],
    ["no-at-sign.example", false],
    ["two@@velmora.test", false],
    ["trailing@dot.", false],
    ["space in@velmora.test", false],
    ["", false],
  ])("%j → %s", (text, valid) => {
    expect(FormatCheckUtils.isEmail(text)).toBe(valid);
  });
});

describe("FormatCheckUtils.isPhoneNumber", () => {
  it.each([
    ["13800138000", true],
    [" 13800138000 ", true],
    ["86/13800138000", true],
    ["/13800138000", true],
    ["1380013800", false],
    ["138001380001", false],
    ["+8613800138000", false],
    ["138 0013 8000", false],
    ["138-0013-8000", false],
    ["", false],
  ])("%j → %s", (text, valid) => {
    expect(FormatCheckUtils.isPhoneNumber(text)).toBe(valid);
  });
});
