import QRCode from "qrcode";
import { useEffect, useRef } from "react";
import { dp } from "../../widget/design-unit";

export interface QrCodeViewProps {
  /** The text the code carries. */
  data: string;
  /** Logical pixels. */
  size: number;
  color?: string;
  backgroundColor?: string;
}

/** A QR code of a text, drawn on a canvas. */
export function QrCodeView({
  data,
  size,
  color = "#000000",
  backgroundColor = "#FFFFFF",
}: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element?.getContext("2d")) return;
    QRCode.toCanvas(element, data, {
      margin: 1,
      width: Math.round(size * (window.devicePixelRatio || 1) * 2),
      color: { dark: color, light: backgroundColor },
    }).catch((error: unknown) => console.log(`二维码生成失败: ${String(error)}`));
  }, [data, size, color, backgroundColor]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={data}
      style={{ width: dp(size), height: dp(size), display: "block" }}
    />
  );
}
