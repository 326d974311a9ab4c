import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { galleryPicker } from "../../image/gallery-picker";
import { toast } from "../../widget/toast/index";
import type { BarcodeCapture } from "./barcode-capture";
import { QRCodeManager } from "./qrcode-manager";
import { createQRCodeScanState, type QRCodeScanState } from "./qrcode-scan-state";
import { isQRCodeType, QRCodeType } from "./qrcode-type";

export const NO_CODE_IN_PICTURE = "图片中没有识别到二维码";
export const UNREADABLE_PICTURE = "无法读取这张图片";

/** Reads the first code that shows up and closes the scanner with its text. */
export class QRCodeScanLogic extends Logic {
  readonly state: QRCodeScanState = createQRCodeScanState();

  override onInit(): void {
    const argument = navigator.arguments;
    if (isQRCodeType(argument)) this.state.scanType = argument;
    const scanner = this.state.scannerController;
    scanner.onDetect = (capture) => this.onDetect(capture);
    this.disposables.add(() => scanner.dispose());
  }

  onDetect(capture: BarcodeCapture): void {
    const first = capture.barcodes[0];
    if (!first) return;
    this.state.lastCapture = capture;
    this.state.lastBarcode = first;
    this.update();
    this._handleQrcodeContent(first.displayValue);
  }

  /** The gallery button: a picked picture goes to the scanner's still-picture analysis; one without a code says so. */
  async loadAssets(): Promise<void> {
    const picked = await galleryPicker().pickAssets({
      maxAssets: 1,
      selectedAssets: [],
      requestType: 1,
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      gridCount: 4,
      themeColor: "#FE2B57",
    });
    const path = await picked?.[0]?.file();
    if (!path) return;
    try {
      const capture = await this.state.scannerController.analyzeImage(path);
      if (!capture) void toast(NO_CODE_IN_PICTURE);
    } catch (error) {
      logger.info(`识别图片失败: ${String(error)}`);
      void toast(UNREADABLE_PICTURE);
    }
  }

  private _handleQrcodeContent(text: string | null): void {
    if (!text) return;
    if (this.state.isHandling) return;
    this.state.isHandling = true;
    if (this.state.scanType === QRCodeType.textScanningMode) {
      navigator.back(text);
      return;
    }
    QRCodeManager.instance.handleQrcodeContent(text, (close) => {
      if (close) navigator.back();
      else this.state.isHandling = false;
    });
  }
}
