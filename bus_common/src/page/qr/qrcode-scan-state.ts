import type { Barcode, BarcodeCapture } from "./barcode-capture";
import { QRCodeType } from "./qrcode-type";
import { ScannerController } from "./scanner-controller";

/** The QR scanner page's state. */
export interface QRCodeScanState {
  readonly scannerController: ScannerController;
  scanType: QRCodeType;
  lastBarcode: Barcode | null;
  lastCapture: BarcodeCapture | null;
  /** Set while a code is being handled; later detections are ignored meanwhile. */
  isHandling: boolean;
}

export function createQRCodeScanState(): QRCodeScanState {
  return {
    scannerController: new ScannerController({
      facing: "back",
      detectionTimeoutMs: 250,
      autoStart: true,
    }),
    scanType: QRCodeType.textScanningMode,
    lastBarcode: null,
    lastCapture: null,
    isHandling: false,
  };
}
