import { describe, expect, it } from "vitest";
import { windowInFrame } from "./scanner-controller";
import {
  BarcodeOverlay,
  cornersOnPage,
  type Painter,
  ScannerOverlayShape,
  scanWindowFor,
} from "./scanner-overlay";

/** A canvas double that records the painting. */
function recordingPainter() {
  const calls: string[] = [];
  const painter: Painter = {
    fillStyle: "",
    globalCompositeOperation: "source-over",
    save: () => calls.push("save"),
    restore: () => calls.push("restore"),
    fillRect: (x, y, w, h) =>
      calls.push(
        `fillRect ${painter.globalCompositeOperation} ${painter.fillStyle} ${x},${y},${w},${h}`,
      ),
    beginPath: () => calls.push("beginPath"),
    moveTo: (x, y) => calls.push(`moveTo ${x},${y}`),
    lineTo: (x, y) => calls.push(`lineTo ${x},${y}`),
    closePath: () => calls.push("closePath"),
    fill: () => calls.push(`fill ${painter.globalCompositeOperation} ${painter.fillStyle}`),
  };
  return { painter, calls };
}

describe("the scan window", () => {
  it("is a square of 280 centred on the screen", () => {
    expect(scanWindowFor({ width: 375, height: 812 })).toEqual({
      left: 47.5,
      top: 266,
      width: 280,
      height: 280,
    });
  });

  it("dims the page at alpha 179 and clears the window; on a narrow screen the window is as wide as it", () => {
    const shape = new ScannerOverlayShape(scanWindowFor({ width: 250, height: 600 }));
    const { painter, calls } = recordingPainter();
    shape.paint(painter, { left: 0, top: 0, width: 250, height: 600 });
    expect(calls).toEqual([
      "save",
      `fillRect source-over rgba(0, 0, 0, ${179 / 255}) 0,0,250,600`,
      "fillRect destination-out #000000 0,160,250,280",
      "restore",
    ]);
    expect(shape.scale(3).scanWindow).toEqual(shape.scanWindow);
  });

  it("walks the outer path from the bottom-left corner and once more to the top-left", () => {
    const shape = new ScannerOverlayShape({ left: 0, top: 0, width: 1, height: 1 });
    expect(shape.getOuterPath({ left: 0, top: 0, width: 10, height: 20 })).toEqual([
      { x: 0, y: 20 },
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 20 },
      { x: 0, y: 20 },
      { x: 0, y: 0 },
    ]);
    expect(shape.getInnerPath({ left: 0, top: 0, width: 10, height: 20 }).fillRule).toBe("evenodd");
  });

  it("maps the window into the frame that covers the page", () => {
    // A 1000 × 1000 frame covering a 500 × 800 page is drawn 800 × 800, 150 cut off on each side.
    expect(
      windowInFrame(
        { left: 110, top: 260, width: 280, height: 280 },
        { width: 500, height: 800 },
        { width: 1000, height: 1000 },
      ),
    ).toEqual({
      left: 325,
      top: 325,
      width: 350,
      height: 350,
    });
  });
});

describe("BarcodeOverlay", () => {
  const capture = {
    barcodes: [
      {
        displayValue: "a",
        corners: [
          { x: 100, y: 100 },
          { x: 300, y: 100 },
          { x: 300, y: 300 },
          { x: 100, y: 300 },
        ],
      },
      { displayValue: "b", corners: [] },
    ],
    size: { width: 1000, height: 500 },
  };

  it("fits the frame whole into the page and shifts into the free space", () => {
    // 1000 × 500 fitted into 500 × 800: 500 × 250, 275 free above and below.
    expect(cornersOnPage(capture, { width: 500, height: 800 })).toEqual([
      { x: 50, y: 325 },
      { x: 150, y: 325 },
      { x: 150, y: 425 },
      { x: 50, y: 425 },
    ]);
  });

  it("takes away 77 of 255 of the picture inside the first code's outline", () => {
    const { painter, calls } = recordingPainter();
    new BarcodeOverlay(capture).paint(painter, { width: 500, height: 800 });
    expect(calls).toContain(`fill destination-out rgba(0, 0, 0, ${77 / 255})`);
    expect(calls.filter((call) => call.startsWith("lineTo"))).toHaveLength(3);
  });
});
