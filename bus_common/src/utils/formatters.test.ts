import { describe, expect, it, vi } from "vitest";
import { FocusUtils } from "./focus-utils";
import { ListKx } from "./list-kx";
import {
  CommonIntExt,
  DoubleExt,
  formatNum,
  moneyDoubleOrInt,
  NumExt,
  plainDecimal,
} from "./num-ext";
import { NumLengthInputFormatter, type TextEditingValue } from "./num-length-input-formatter";
import { StateKt } from "./state-kt";
import { StringExtension, StringKt } from "./string-ext";

describe("numbers", () => {
  it.each([
    [2.0, 2, "2"],
    [1.5, 2, "1.5"],
    [1.236, 2, "1.23"],
    [1.999, 2, "1.99"],
    [0.05, 1, "0"],
    [0.1 + 0.2, 2, "0.3"],
    [12.1, 2, "12.1"],
    [100, 2, "100"],
    [-1.236, 2, "-1.23"],
    [-0.001, 2, "0"],
    [1e-7, 2, "0"],
    [1e21, 2, "1000000000000000000000"],
    [34.5678, 2, "34.56"],
  ])("moneyDoubleOrInt(%d, precision %d) is %s", (value, precision, text) => {
    expect(moneyDoubleOrInt(value, { precision })).toBe(text);
  });

  it.each([
    ["1.5", 2, "1.50"],
    ["1.236", 2, "1.23"],
    ["5", 2, "5.00"],
    ["0.1", 0, "0."],
  ])("formatNum(%s, %d) is %s", (text, precision, result) => {
    expect(formatNum(text, precision)).toBe(result);
  });

  it.each([
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [-2.5e22, "-25000000000000000000000"],
    [123.45, "123.45"],
  ])("writes %d out as %s", (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it.each([
    [9999, "9999"],
    [345678, "34.56万"],
    [20000, "2万"],
    [10000, "1万"],
  ])("_unitToWan(%d) is %s", (value, text) => {
    expect(NumExt._unitToWan(value)).toBe(text);
  });

  it.each([
    [999, "999"],
    [1000, "1k"],
    [1500, "1.5k"],
    [15000, "1.5w"],
    [10000, "1w"],
    [19999, "1.9w"],
  ])("commonShowString(%d) is %s", (value, text) => {
    expect(CommonIntExt.commonShowString(value)).toBe(text);
  });

  it.each([
    [0, "--"],
    [-5, "--"],
    [1, "1B"],
    [1023, "1023B"],
    [1024, "1.00KB"],
    [1_572_864, "1.50MB"],
    [1_073_741_824, "1.00GB"],
    [5_368_709_120, "5.00GB"],
  ])("sizeString(%d) is %s", (value, text) => {
    expect(CommonIntExt.sizeString(value)).toBe(text);
  });

  it.each([
    [2.0, "2"],
    [2.5, "2.5"],
    [100.0, "100"],
    [1.005, "1"],
    [0.126, "0.13"],
  ])("trimZero(%d) is %s", (value, text) => {
    expect(DoubleExt.trimZero(value)).toBe(text);
  });
});

describe("texts and lists", () => {
  it.each([
    ["1.500", "1.5"],
    ["2.000", "2"],
    ["10", "10"],
    ["abc", "abc"],
    ["1.2.0", "1.2.0"],
    ["", ""],
  ])("trimDecimalZero(%j) is %j", (text, result) => {
    expect(StringExtension.trimDecimalZero(text)).toBe(result);
  });

  it.each([
    ['[1,"a"]', ["a"]],
    ['["x","y",null]', ["x", "y"]],
    ["[]", null],
    ['{"a":"b"}', null],
    ["not json", null],
    [null, null],
  ])("toStringList(%j) is %j", (text, list) => {
    expect(StringKt.toStringList(text)).toEqual(list);
  });

  it("falls back for null and empty texts only", () => {
    expect(StringKt.placeholder(null, "暂无")).toBe("暂无");
    expect(StringKt.placeholder("", "暂无")).toBe("暂无");
    expect(StringKt.placeholder(" ", "暂无")).toBe(" ");
  });

  it("measures a text, wider for more characters and for a bigger font", () => {
    const narrow = StringExtension.measureWidth("abc", { fontSize: 12 });
    expect(narrow).toBeGreaterThan(0);
    expect(StringExtension.measureWidth("abcdef", { fontSize: 12 })).toBeGreaterThan(narrow);
    expect(StringExtension.measureWidth("abc", { fontSize: 24 })).toBeGreaterThan(narrow);
    expect(StringExtension.measureWidth("游戏", { fontSize: 12 })).toBeGreaterThan(
      StringExtension.measureWidth("ab", { fontSize: 12 }),
    );
  });

  it("answers the list helpers", () => {
    expect(ListKx.firstOrNull([])).toBeNull();
    expect(ListKx.lastOrNull([1, 2, 3])).toBe(3);
    expect(ListKx.isNullOrEmpty(null)).toBe(true);
    expect(ListKx.isNullOrEmpty([0])).toBe(false);
    expect(ListKx.toJsonString([])).toBeNull();
    expect(ListKx.toJsonString([1, "a", 12345678901234567890n])).toBe(
      '[1,"a",12345678901234567890]',
    );
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(ListKx.toJsonString(cyclic)).toBeNull();
  });
});

describe("phone field", () => {
  const phone = NumLengthInputFormatter.phone();
  const value = (text: string, at = text.length): TextEditingValue => ({
    text,
    selection: { start: at, end: at },
  });

  it.each([
    ["1380013800", "13800138000", "13800138000"],
    ["13800138000", "138001380001", "13800138000"],
    ["1380", "1380.", "1380."],
    ["1380.", "1380.5", "1380."],
    ["13800138000", "138001380000.", "13800138000"],
  ])("from %s, typing to %s keeps %s", (before, after, kept) => {
    expect(phone.formatEditUpdate(value(before), value(after)).text).toBe(kept);
  });

  it("collapses the selection at the kept end", () => {
    const old: TextEditingValue = { text: "13800138000", selection: { start: 2, end: 5 } };
    expect(phone.formatEditUpdate(old, value("138001380009", 12))).toEqual({
      text: "13800138000",
      selection: { start: 5, end: 5 },
    });
    expect(phone.formatEditUpdate(old, { text: "138", selection: { start: 1, end: 3 } })).toEqual({
      text: "138",
      selection: { start: 3, end: 3 },
    });
  });
});

describe("page helpers", () => {
  it("rebuilds a state once it is mounted, giving up after 3 tries", async () => {
    vi.useFakeTimers();
    try {
      let rebuilds = 0;
      const state = { mounted: false, rebuild: () => rebuilds++ };
      const late = StateKt.setMyState(state);
      await vi.advanceTimersByTimeAsync(100);
      state.mounted = true;
      await vi.advanceTimersByTimeAsync(100);
      await late;
      expect(rebuilds).toBe(1);

      const never = { mounted: false, rebuild: () => rebuilds++ };
      const gaveUp = StateKt.setMyState(never);
      await vi.advanceTimersByTimeAsync(300);
      await expect(gaveUp).resolves.toBeUndefined();
      expect(rebuilds).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("drops the focus without a document", () => {
    expect(() => FocusUtils.unFocus()).not.toThrow();
  });
});
