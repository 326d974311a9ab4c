/** The names of the shared core's own pages; the table that builds them is the page layer's. */
export const CommonRouteNames = {
  sqliteViewer: "/common/SqliteViewerPage",
  browserWeb: "/common/BrowserWebPage",
  qrCodeScan: "/common/QRCodeScanPage",
  uiGallery: "/common/UiGalleryPage",
} as const;
