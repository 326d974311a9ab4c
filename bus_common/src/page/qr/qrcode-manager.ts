import { isJsonMap, parseJson } from "platform/json";
import { toast } from "../../widget/toast/index";

/** A structured QR payload: {"type", "content", "timestamp"}. */
export interface QRCodePayload {
  readonly type: string;
  readonly content: unknown;
  readonly timestamp: number | null;
}

/** A handler of one kind of structured payload. */
export interface QRCodeHandle {
  /** Whether this handler takes the payload; the first one that does handles it. */
  canHandle(payload: QRCodePayload): boolean;
  /** `done(true)` closes the scanner, `done(false)` scans on. */
  handle(payload: QRCodePayload, done: (close: boolean) => void): void;
}

/** Hands QR codes that carry a JSON payload to the registered handlers. */
export class QRCodeManager {
  private static shared: QRCodeManager | null = null;

  static get instance(): QRCodeManager {
    QRCodeManager.shared ??= new QRCodeManager();
    return QRCodeManager.shared;
  }

  readonly handles: QRCodeHandle[] = [];

  handleQrcodeContent(text: string, done: (close: boolean) => void): void {
    let json: unknown;
    try {
      json = parseJson(text);
    } catch {
      this.invalid(done);
      return;
    }
    if (json !== null && !isJsonMap(json)) {
      this.invalid(done);
      return;
    }
    const type = json?.type;
    if (typeof type !== "string") return;
    const timestamp = json?.timestamp;
    const payload: QRCodePayload = {
      type,
      content: json?.content ?? null,
      timestamp: typeof timestamp === "number" && Number.isInteger(timestamp) ? timestamp : null,
    };
    this.handles.find((handle) => handle.canHandle(payload))?.handle(payload, done);
  }

  private invalid(done: (close: boolean) => void): void {
    void toast("无效的二维码");
    setTimeout(() => done(false), 500);
  }
}
