import { LogicBuilder, useLogic } from "platform/controller";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { CommonImageUtils } from "../../image/common-image-utils";
import { ThemeUtils } from "../../utils/theme-utils";
import { designUnitPx } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { colorVar } from "../../widget/theme/theme-tokens";
import type { ScanRect, ScanSize } from "./barcode-capture";
import { QRCodeScanLogic } from "./qrcode-scan-logic";
import styles from "./qrcode-scan-page.module.css";
import { windowInFrame } from "./scanner-controller";
import {
  BarcodeOverlay,
  ScannerOverlayShape,
  scanWindowFor,
  scanWindowSide,
} from "./scanner-overlay";

function pageSize(element: HTMLElement): ScanSize {
  const box = element.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

/** The scan window in CSS pixels: 280 logical pixels, centred. */
function cssScanWindow(element: HTMLElement): ScanRect {
  const unit = designUnitPx(element) || 1;
  const page = pageSize(element);
  const window = scanWindowFor({ width: page.width / unit, height: page.height / unit });
  return {
    left: window.left * unit,
    top: window.top * unit,
    width: window.width * unit,
    height: window.height * unit,
  };
}

/** The QR scanner: the camera picture with a scan window; the first code read closes the page with its text. */
export function QRCodeScanPage() {
  const logic = useLogic(() => new QRCodeScanLogic(), { page: "QRCodeScanPage" });
  const controller = logic.state.scannerController;
  const scannerState = useSyncExternalStore(controller.subscribe, () => controller.state);
  const page = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const camera = useRef<HTMLCanvasElement>(null);
  const dimming = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const host = page.current;
    const element = video.current;
    if (!host || !element) return;
    controller.attach(element, () =>
      element.videoWidth === 0
        ? null
        : windowInFrame(cssScanWindow(host), pageSize(host), {
            width: element.videoWidth,
            height: element.videoHeight,
          }),
    );
  }, [controller]);

  // The camera picture, cropped to cover the page, with the last code's outline taken out of it.
  useEffect(() => {
    let frame = 0;
    const draw = () => {
      const host = page.current;
      const source = video.current;
      const canvas = camera.current;
      const context = canvas?.getContext("2d");
      if (host && source && canvas && context && source.videoWidth > 0) {
        const size = pageSize(host);
        canvas.width = size.width;
        canvas.height = size.height;
        const scale = Math.max(size.width / source.videoWidth, size.height / source.videoHeight);
        const width = source.videoWidth * scale;
        const height = source.videoHeight * scale;
        context.drawImage(
          source,
          (size.width - width) / 2,
          (size.height - height) / 2,
          width,
          height,
        );
        const capture = logic.state.lastCapture;
        if (capture) new BarcodeOverlay(capture).paint(context, size);
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [logic]);

  useEffect(() => {
    const host = page.current;
    const canvas = dimming.current;
    const context = canvas?.getContext("2d");
    if (!host || !canvas || !context) return;
    const paint = () => {
      const size = pageSize(host);
      canvas.width = size.width;
      canvas.height = size.height;
      const window = cssScanWindow(host);
      new ScannerOverlayShape(window).paint(context, { left: 0, top: 0, ...size });
    };
    paint();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(paint) : null;
    observer?.observe(host);
    return () => observer?.disconnect();
  }, []);

  return (
    <div ref={page} className={styles.page}>
      <video ref={video} muted playsInline className={styles.hidden} />
      <canvas ref={camera} className={styles.layer} />
      <canvas ref={dimming} data-scan-window={scanWindowSide} className={styles.layer} />
      <div className={styles.overlay}>
        <MyAppBar
          title=""
          backgroundColor="transparent"
          backIconColor={colorVar("surface")}
          overlayStyle={ThemeUtils.getSystemUiOverlayStyleLight()}
        />
        <div className={styles.hint}>将二维码放入框内，即可自动扫描</div>
        {scannerState === "unavailable" && (
          <div role="status" className={`${styles.hint} ${styles.unavailable}`}>
            {controller.error}，可从相册选择二维码图片
          </div>
        )}
        <div className={styles.fill} />
        <LogicBuilder logic={logic}>
          {() => (
            <div className={styles.bottom}>
              <button
                type="button"
                onClick={() => void logic.loadAssets()}
                className={styles.gallery}
              >
                <span className={styles.galleryDisc}>
                  {CommonImageUtils.getImage("ic_common_gallery_scan", 30, 30)}
                </span>
                <span className={styles.galleryLabel}>相册</span>
              </button>
            </div>
          )}
        </LogicBuilder>
      </div>
    </div>
  );
}
