import { navigator } from "platform/navigator";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QRCodeManager } from "./qrcode-manager";
import { QRCodeScanLogic } from "./qrcode-scan-logic";
import { QRCodeType } from "./qrcode-type";

const page = () => null;
const code = (displayValue: string | null) => ({ displayValue, corners: [] });
const capture = (...values: (string | null)[]) => ({
  barcodes: values.map(code),
  size: { width: 640, height: 480 },
});

describe("QRCodeScanLogic", () => {
  let logic: QRCodeScanLogic;
  let result: Promise<unknown>;

  beforeEach(() => {
    navigator.setRoutes([
      { name: "/", page },
      { name: "/common/QRCodeScanPage", page },
    ]);
    void navigator.offAllNamed("/");
    result = navigator.toNamed("/common/QRCodeScanPage");
    logic = openLogic(new QRCodeScanLogic(), undefined, "/common/QRCodeScanPage");
  });
  afterEach(closeOpenedLogics);

  it("closes the page with the first code's text; a second code of the detection does not count", async () => {
    logic.onDetect(capture("FIRST", "SECOND"));
    expect(await result).toBe("FIRST");
    expect(logic.state.lastBarcode?.displayValue).toBe("FIRST");
    expect(logic.state.isHandling).toBe(true);
  });

  it("ignores a detection without codes or with an empty text and scans on", () => {
    logic.onDetect(capture());
    logic.onDetect(capture(""));
    logic.onDetect(capture(null));
    expect(logic.state.isHandling).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it("handles only the first of two quick detections", () => {
    logic.onDetect(capture("A"));
    const routes = navigator.routes.length;
    logic.onDetect(capture("B"));
    expect(navigator.routes.length).toBe(routes);
  });

  it("releases the camera when it closes", () => {
    closeOpenedLogics();
    expect(logic.state.scannerController.state).toBe("stopped");
  });

  it("takes a QRCodeType route argument", () => {
    const other = openLogic(
      new QRCodeScanLogic(),
      QRCodeType.textScanningMode,
      "/common/QRCodeScanPage",
    );
    expect(other.state.scanType).toBe(QRCodeType.textScanningMode);
  });
});

describe("QRCodeManager", () => {
  afterEach(() => {
    vi.useRealTimers();
    QRCodeManager.instance.handles.length = 0;
  });

  it.each(["abc", "[1,2]", "42", '"text"', "true"])(
    "treats %s as no valid code and asks to scan on 500 ms later",
    (text) => {
      vi.useFakeTimers();
      const done = vi.fn();
      QRCodeManager.instance.handleQrcodeContent(text, done);
      vi.advanceTimersByTime(499);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledWith(false);
    },
  );

  it.each(["{}", "null", '{"type": 3}'])("drops %s silently: it has no text type", (text) => {
    vi.useFakeTimers();
    const done = vi.fn();
    QRCodeManager.instance.handleQrcodeContent(text, done);
    vi.runAllTimers();
    expect(done).not.toHaveBeenCalled();
  });

  it("offers a payload to the first handler that takes it, a text timestamp counting as absent", () => {
    const seen: unknown[] = [];
    QRCodeManager.instance.handles.push(
      { canHandle: (payload) => payload.type === "other", handle: () => seen.push("other") },
      {
        canHandle: (payload) => payload.type === "login",
        handle: (payload, done) => {
          seen.push(payload);
          done(true);
        },
      },
    );
    const done = vi.fn();
    QRCodeManager.instance.handleQrcodeContent(
      '{"type":"login","content":{"a":1},"timestamp":"17"}',
      done,
    );
    expect(seen).toEqual([{ type: "login", content: { a: 1 }, timestamp: null }]);
    expect(done).toHaveBeenCalledWith(true);
  });
});
