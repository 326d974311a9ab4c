export interface ScanPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScanSize {
  readonly width: number;
  readonly height: number;
}

export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One code found in a frame. */
export interface Barcode {
  readonly displayValue: string | null;
  /** Its corners in frame pixels, in drawing order. */
  readonly corners: readonly ScanPoint[];
}

/** One detection: the codes found and the size of the frame they were found in. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
  readonly size: ScanSize;
}
