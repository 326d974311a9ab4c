import type { Barcode, BarcodeCapture } from "./barcode-capture";
import { QRCodeType } from "./qrcode-type";
import { ScannerController } from "./scanner-controller";

/** The QR scanner page's state. */
export class QRCodeScanState {
  readonly scannerController = new ScannerController({
    facing: "back",
    detectionTimeoutMs: 250,
    autoStart: true,
  });
  scanType: QRCodeType = QRCodeType.textScanningMode;
  lastBarcode: Barcode | null = null;
  lastCapture: BarcodeCapture | null = null;
  /** Set while a code is being handled; later detections are ignored meanwhile. */
  isHandling = false;
}
