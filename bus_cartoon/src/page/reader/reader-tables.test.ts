/*
 * Pins the reader's small calculations with worked cases: chapter numbers, the price per day, the
 * auto-scroll stops, and the row heights with the offsets summed from them. Most cases are tables
 * of inputs and the expected answer, and rows are built with the same functions the reader's rows
 * come from. Nothing is rendered, so screen width and unit size are passed as plain numbers.
 */
import { VipPackageInfo } from "bus_common/model";
import { describe, expect, it } from "vitest";
import { CartoonDetailsInfoPlots } from "../../model/index";
import { fillZero } from "../../utils/fill-zero";
import { CartoonReaderAutoScrollSpeed } from "./cartoon-reader-auto-scroll-speed";
import { endRow, imageRows, loadingRow, titleRow } from "./cartoon-reader-rows";
import { pricePerDayText } from "./reader-price";
import { imageSizeOf, readerRowHeight, rowOffset } from "./reader-row-height";

const plot = (id: number) => CartoonDetailsInfoPlots.fromJson({ id, name: `第${id}话` });

// The index counts from 0 and the text from 1. The text is padded to the digits of the total but
// to no fewer than two: index 9 of 120 gives "010". A number longer than the total is not cut, so
// 1000 of 100 gives "1001".
describe("fillZero", () => {
  it.each([
    [0, 5, "01"],
    [9, 120, "010"],
    [99, 100, "100"],
    [0, 0, "01"],
    [8, 9, "09"],
    [119, 120, "120"],
    [1000, 100, "1001"],
  ])("index %i of %i is %s", (index, total, text) => expect(fillZero(index, total)).toBe(text));
});

describe("the price per day", () => {
  // The time is in seconds, so 86 400 is one day.
  const pack = (price: string | null, time: number | null) =>
    VipPackageInfo.fromJson({ price, time });
  // Only the last package counts: 45 over 90 days gives 0.5, whatever the first costs. 10 over 3
  // days is 3.333…, shown as 3.33. A length of 0 gives null before any division, while a price
  // that is no number still gives a text, with 0.
  it.each([
    ["a whole amount", [pack("30", 30 * 86_400)], "每日仅需1元"],
    ["two decimals, cut", [pack("10", 3 * 86_400)], "每日仅需3.33元"],
    ["the last package counts", [pack("1", 86_400), pack("45", 90 * 86_400)], "每日仅需0.5元"],
    ["a price of no number is 0", [pack("abc", 86_400)], "每日仅需0元"],
    ["no length", [pack("30", 0)], null],
    ["no packages", [], null],
  ])("%s", (_name, packages, text) => expect(pricePerDayText(packages)).toBe(text));
  it("none for no list", () => expect(pricePerDayText(null)).toBeNull());
});

describe("the auto-scroll speeds", () => {
  it.each([
    [CartoonReaderAutoScrollSpeed.level1, "1x", 6, 0],
    [CartoonReaderAutoScrollSpeed.level2, "1.5x", 3, 1],
    [CartoonReaderAutoScrollSpeed.level3, "2.x", 1, 2],
  ])("%s: %s every %i s at stop %i", (speed, label, seconds, index) => {
    expect([speed.label, speed.seconds]).toEqual([label, seconds]);
    expect(CartoonReaderAutoScrollSpeed.indexOf(speed)).toBe(index);
  });
  // The slider can be let go between stops and the nearest one is taken: 1.4 goes to stop 1 and
  // 1.6 to stop 2. toBe also demands the very same speed object, not an equal copy.
  it.each([
    [1.4, CartoonReaderAutoScrollSpeed.level2],
    [1.6, CartoonReaderAutoScrollSpeed.level3],
    [0.2, CartoonReaderAutoScrollSpeed.level1],
  ])("a slider released at %f selects %s", (value, speed) =>
    expect(CartoonReaderAutoScrollSpeed.atSlider(value)).toBe(speed),
  );
  it("reads an unknown speed as the first stop", () =>
    expect(CartoonReaderAutoScrollSpeed.indexOf(null)).toBe(0));
});

describe("row heights and offsets", () => {
  // One bad side loses the whole size: a missing "w" reads as 0, and "7.5" is not all digits, so
  // it reads as 0 too.
  it.each([
    ["http://i/1.png?w=750&h=1500", { w: 750, h: 1500 }],
    ["http://i/1.png?h=1500", null],
    ["http://i/1.png?w=7.5&h=15", null],
    ["http://i/1.png?w=0&h=15", null],
    ["", null],
  ])("the size of %s", (url, size) => expect(imageSizeOf(url)).toEqual(size));

  // Measured on a screen 390 wide with 2 pixels to a unit. 390 × 1500 / 750 is 780, while 390 ×
  // 100 / 750 is 52 and is raised to 200.
  it.each([
    ["a picture 750 × 1500 on 390", imageRows(plot(1), 1, ["http://i/a.png?w=750&h=1500"])[0], 780],
    ["a picture without a size is square", imageRows(plot(1), 1, ["http://i/a.png"])[0], 390],
    ["a picture never below 200", imageRows(plot(1), 1, ["http://i/a.png?w=750&h=100"])[0], 200],
    ["the first chapter's title", titleRow(plot(1), 0), 0],
    ["another title, 50 units", titleRow(plot(2), 1), 100],
    ["a loading row, 400 units", loadingRow(plot(2), 1), 800],
    ["the end row, 50 units", endRow(true), 100],
  ])("%s", (_name, row, height) => expect(readerRowHeight(row as never, 390, 2)).toBe(height));

  it("sums the rows before the one asked", () => {
    const rows = [
      titleRow(plot(1), 0),
      ...imageRows(plot(1), 0, ["a?w=390&h=600", "b?w=390&h=900"]),
      titleRow(plot(2), 1),
      loadingRow(plot(2), 1),
    ];
    // The heights are 0, 600, 900, 50 and 400. Index 5 is one past the last row and gives the
    // height of the whole list, 1950.
    expect([0, 1, 2, 3, 4, 5].map((n) => rowOffset(rows, n, 390, 1))).toEqual([
      0, 0, 600, 1500, 1550, 1950,
    ]);
  });
});
