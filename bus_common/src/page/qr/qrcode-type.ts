/** The scanning modes of the QR scanner page. */
export const QRCodeType = {
  /** The text of the first code read goes back to the page that opened the scanner. */
  textScanningMode: "textScanningMode",
} as const;

export type QRCodeType = (typeof QRCodeType)[keyof typeof QRCodeType];

export function isQRCodeType(value: unknown): value is QRCodeType {
  return Object.values(QRCodeType).includes(value as QRCodeType);
}
