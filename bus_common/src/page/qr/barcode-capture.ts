export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One code found in a frame. */
export interface Barcode {
  readonly displayValue: string | null;
  /** Its corners in frame pixels, in drawing order. */
  readonly corners: readonly Point[];
}

/** One detection: the codes found and the size of the frame they were found in. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
  readonly size: Size;
}
