import { logger } from "platform/log";
import QRCode from "qrcode";
import { useEffect, useState } from "react";
import styles from "./qr-code-view.module.css";

export interface QrCodeViewProps {
  data: string;
  /** CSS size of the square. */
  size: string;
  /** Quiet zone in modules. */
  margin: number;
  label: string;
}

/** A QR code of the text; an empty text draws a blank square (a QR code needs content). */
export function QrCodeView({ data, size, margin, label }: QrCodeViewProps) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    if (data === "") {
      setAddress(null);
      return;
    }
    QRCode.toDataURL(data, { margin, width: 256, errorCorrectionLevel: "M" }).then(
      (made) => {
        if (current) setAddress(made);
      },
      (error: unknown) => logger.warn(`二维码生成失败: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [data, margin]);
  return address ? (
    <img src={address} alt={label} width="100%" style={{ width: size, height: size }} />
  ) : (
    <div
      role="img"
      aria-label={label}
      className={styles.blank}
      style={{ width: size, height: size }}
    />
  );
}
