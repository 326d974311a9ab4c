import jsQR from "jsqr";
import type { Barcode, ScanRect } from "./barcode-capture";

export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The QR codes in a region of RGBA pixels (the whole frame when no region is given). */
export function detectQrCodes(pixels: Pixels, region?: ScanRect): Barcode[] {
  const area = clip(
    region ?? { left: 0, top: 0, width: pixels.width, height: pixels.height },
    pixels,
  );
  if (area.width <= 0 || area.height <= 0) return [];
  const data =
    area.left === 0 &&
    area.top === 0 &&
    area.width === pixels.width &&
    area.height === pixels.height
      ? pixels.data
      : crop(pixels, area);
  const found = jsQR(data, area.width, area.height, { inversionAttempts: "attemptBoth" });
  if (!found) return [];
  const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = found.location;
  return [
    {
      displayValue: found.data,
      corners: [topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner].map(
        (point) => ({
          x: point.x + area.left,
          y: point.y + area.top,
        }),
      ),
    },
  ];
}

function clip(region: ScanRect, pixels: Pixels): ScanRect {
  const left = Math.max(0, Math.floor(region.left));
  const top = Math.max(0, Math.floor(region.top));
  const right = Math.min(pixels.width, Math.ceil(region.left + region.width));
  const bottom = Math.min(pixels.height, Math.ceil(region.top + region.height));
  return { left, top, width: right - left, height: bottom - top };
}

function crop(pixels: Pixels, area: ScanRect): Uint8ClampedArray {
  const out = new Uint8ClampedArray(area.width * area.height * 4);
  for (let row = 0; row < area.height; row += 1) {
    const from = ((area.top + row) * pixels.width + area.left) * 4;
    out.set(pixels.data.subarray(from, from + area.width * 4), row * area.width * 4);
  }
  return out;
}
