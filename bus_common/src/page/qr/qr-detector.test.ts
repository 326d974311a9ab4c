import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { detectQrCodes, type Pixels } from "./qr-detector";

/** A QR code of `text` drawn black on white, `scale` pixels a module, at (`left`, `top`) of a frame. */
function framed(
  text: string,
  frame: { width: number; height: number },
  left: number,
  top: number,
  scale = 4,
): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const data = new Uint8ClampedArray(frame.width * frame.height * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          const at = ((top + row * scale + dy) * frame.width + left + column * scale + dx) * 4;
          data[at] = 0;
          data[at + 1] = 0;
          data[at + 2] = 0;
        }
      }
    }
  }
  return { data, width: frame.width, height: frame.height };
}

describe("detectQrCodes", () => {
  it("reads a code with its display text and corners in frame pixels", () => {
    const pixels = framed("INVITE-8848", { width: 300, height: 260 }, 120, 90);
    const [code] = detectQrCodes(pixels);
    expect(code?.displayValue).toBe("INVITE-8848");
    expect(code?.corners).toHaveLength(4);
    for (const corner of code?.corners ?? []) {
      expect(corner.x).toBeGreaterThan(100);
      expect(corner.y).toBeGreaterThan(70);
    }
  });

  it("reports only a code inside the scan window", () => {
    const pixels = framed("窗口外", { width: 400, height: 300 }, 10, 10);
    expect(detectQrCodes(pixels, { left: 200, top: 150, width: 200, height: 150 })).toEqual([]);
    const [inside] = detectQrCodes(pixels, { left: 0, top: 0, width: 200, height: 200 });
    expect(inside?.displayValue).toBe("窗口外");
  });

  it("finds nothing in an empty frame or an empty window", () => {
    const blank = { data: new Uint8ClampedArray(100 * 100 * 4).fill(255), width: 100, height: 100 };
    expect(detectQrCodes(blank)).toEqual([]);
    expect(detectQrCodes(blank, { left: 150, top: 0, width: 10, height: 10 })).toEqual([]);
  });
});
