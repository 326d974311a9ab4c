import type { BarcodeCapture, ScanPoint, ScanRect, ScanSize } from "./barcode-capture";

/** The side of the square scan window, in logical pixels. */
export const scanWindowSide = 280;

/** The scan window: a square of 280 centred on the screen. */
export function scanWindowFor(screen: ScanSize): ScanRect {
  return {
    left: screen.width / 2 - scanWindowSide / 2,
    top: screen.height / 2 - scanWindowSide / 2,
    width: scanWindowSide,
    height: scanWindowSide,
  };
}

/** 0.7 and 0.3 of 255, rounded half away from zero. */
export const dimAlpha = 179;
export const outlineAlpha = 77;

/** What the painters need of a 2D canvas. */
export interface Painter {
  save(): void;
  restore(): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalCompositeOperation: GlobalCompositeOperation;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
}

/** The dimming around the scan window: the camera picture shows clearly inside it. */
export class ScannerOverlayShape {
  constructor(readonly scanWindow: ScanRect) {}

  /** The window inside `rect`: no larger than it, centred in it. */
  windowIn(rect: ScanRect): ScanRect {
    const width = Math.min(rect.width, this.scanWindow.width);
    const height = Math.min(rect.height, this.scanWindow.height);
    return {
      left: rect.left + (rect.width - width) / 2,
      top: rect.top + (rect.height - height) / 2,
      width,
      height,
    };
  }

  paint(canvas: Painter, rect: ScanRect): void {
    const window = this.windowIn(rect);
    canvas.save();
    canvas.fillStyle = `rgba(0, 0, 0, ${dimAlpha / 255})`;
    canvas.fillRect(rect.left, rect.top, rect.width, rect.height);
    canvas.globalCompositeOperation = "destination-out";
    canvas.fillStyle = "#000000";
    canvas.fillRect(window.left, window.top, window.width, window.height);
    canvas.restore();
  }

  /** The outline of `rect`, from the bottom-left corner round and once more to the top-left. */
  getOuterPath(rect: ScanRect): ScanPoint[] {
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    return [
      { x: rect.left, y: bottom },
      { x: rect.left, y: rect.top },
      { x: right, y: rect.top },
      { x: right, y: bottom },
      { x: rect.left, y: bottom },
      { x: rect.left, y: rect.top },
    ];
  }

  getInnerPath(rect: ScanRect): { fillRule: "evenodd"; points: ScanPoint[] } {
    return { fillRule: "evenodd", points: this.getOuterPath(rect) };
  }

  /** The same window, unscaled. */
  scale(_t: number): ScannerOverlayShape {
    return new ScannerOverlayShape(this.scanWindow);
  }
}

/** The page positions of a code's corners, with the frame fitted whole into the page. */
export function cornersOnPage(capture: BarcodeCapture, page: ScanSize): ScanPoint[] {
  const barcode = capture.barcodes[0];
  if (!barcode) return [];
  const frame = capture.size;
  const fit = Math.min(page.width / frame.width, page.height / frame.height);
  const fitted = { width: frame.width * fit, height: frame.height * fit };
  const ratioX = frame.width / fitted.width;
  const ratioY = frame.height / fitted.height;
  const shiftX = Math.max(0, (page.width - fitted.width) / 2);
  const shiftY = Math.max(0, (page.height - fitted.height) / 2);
  return barcode.corners.map((corner) => ({
    x: corner.x / ratioX + shiftX,
    y: corner.y / ratioY + shiftY,
  }));
}

/** Takes 30 % of the camera picture's opacity away inside the last code's outline. */
export class BarcodeOverlay {
  constructor(readonly capture: BarcodeCapture) {}

  get barcode() {
    return this.capture.barcodes[0] ?? null;
  }

  paint(canvas: Painter, size: ScanSize): void {
    const corners = cornersOnPage(this.capture, size);
    if (corners.length === 0) return;
    canvas.save();
    canvas.globalCompositeOperation = "destination-out";
    canvas.fillStyle = `rgba(0, 0, 0, ${outlineAlpha / 255})`;
    canvas.beginPath();
    corners.forEach((corner, i) => {
      if (i === 0) canvas.moveTo(corner.x, corner.y);
      else canvas.lineTo(corner.x, corner.y);
    });
    canvas.closePath();
    canvas.fill();
    canvas.restore();
  }
}
