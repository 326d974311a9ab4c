import { fileStore } from "platform/files";
import type { BarcodeCapture, ScanRect, ScanSize } from "./barcode-capture";
import { detectQrCodes, type Pixels } from "./qr-detector";

export type ScannerState = "starting" | "running" | "unavailable" | "stopped";

export interface ScannerOptions {
  facing?: "back" | "front";
  /** How long the scanner waits between two analysed frames. */
  detectionTimeoutMs?: number;
  autoStart?: boolean;
}

/** The part of a frame shown in a scan window, with the frame covering the page. */
export function windowInFrame(window: ScanRect, page: ScanSize, frame: ScanSize): ScanRect {
  const scale = Math.max(page.width / frame.width, page.height / frame.height);
  const left = (page.width - frame.width * scale) / 2;
  const top = (page.height - frame.height * scale) / 2;
  return {
    left: (window.left - left) / scale,
    top: (window.top - top) / scale,
    width: window.width / scale,
    height: window.height / scale,
  };
}

/**
 * The camera QR scanner: the back camera's frames, a QR reader over the scan window every
 * `detectionTimeoutMs`, and the analysis of a still picture. It reads QR codes only.
 */
export class ScannerController {
  readonly facing: "back" | "front";
  readonly detectionTimeoutMs: number;
  readonly autoStart: boolean;
  state: ScannerState = "stopped";
  /** Why the camera could not be used. */
  error: string | null = null;
  onDetect: ((capture: BarcodeCapture) => void) | null = null;
  private video: HTMLVideoElement | null = null;
  private scanWindow: (() => ScanRect | null) | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor({
    facing = "back",
    detectionTimeoutMs = 250,
    autoStart = true,
  }: ScannerOptions = {}) {
    this.facing = facing;
    this.detectionTimeoutMs = detectionTimeoutMs;
    this.autoStart = autoStart;
  }

  /** Told of every change of `state`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the camera in `video`; `scanWindow` gives the window in the frame's pixels. */
  attach(video: HTMLVideoElement, scanWindow: () => ScanRect | null): void {
    this.disposed = false;
    this.video = video;
    this.scanWindow = scanWindow;
    if (this.autoStart && this.state === "stopped") void this.start();
  }

  async start(): Promise<void> {
    if (this.disposed || !this.video) return;
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (typeof media?.getUserMedia !== "function") {
      this.fail("此设备无法使用相机");
      return;
    }
    this.setState("starting");
    try {
      const stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: this.facing === "back" ? "environment" : "user" },
      });
      if (this.disposed) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play();
      this.setState("running");
      this.scheduleFrame();
    } catch (error) {
      this.fail(
        error instanceof Error && error.name === "NotAllowedError"
          ? "未获得相机权限"
          : "无法打开相机",
      );
    }
  }

  /** Reads the codes of a picture file of the app's file store; they are reported like a camera's. */
  async analyzeImage(path: string): Promise<BarcodeCapture | null> {
    const bytes = await fileStore().readFile(path);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height);
      const barcodes = pixels ? detectQrCodes(pixels) : [];
      if (barcodes.length === 0) return null;
      const capture = { barcodes, size: { width: bitmap.width, height: bitmap.height } };
      this.onDetect?.(capture);
      return capture;
    } finally {
      bitmap.close();
    }
  }

  /** Releases the camera; attaching again takes it up again. */
  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.setState("stopped");
  }

  private scheduleFrame(): void {
    this.timer = setTimeout(() => {
      this.analyseFrame();
      if (!this.disposed) this.scheduleFrame();
    }, this.detectionTimeoutMs);
  }

  private analyseFrame(): void {
    const video = this.video;
    if (!video || video.videoWidth === 0) return;
    const pixels = pixelsOf(video, video.videoWidth, video.videoHeight);
    if (!pixels) return;
    const barcodes = detectQrCodes(pixels, this.scanWindow?.() ?? undefined);
    if (barcodes.length > 0) {
      this.onDetect?.({ barcodes, size: { width: video.videoWidth, height: video.videoHeight } });
    }
  }

  private fail(message: string): void {
    this.error = message;
    this.setState("unavailable");
  }

  private setState(state: ScannerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

function pixelsOf(source: CanvasImageSource, width: number, height: number): Pixels | null {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}
