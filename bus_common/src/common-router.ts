import { lazyPage, type NamedRoute } from "platform";
import { isDevelopmentBuild } from "platform/settings/build-mode.ts";
import { devGalleryRoutes } from "./page/gallery/gallery-routes";

const SqliteViewerPage = lazyPage(() =>
  import("./page/sqlite_viewer/sqlite-viewer-page").then((m) => m.SqliteViewerPage),
);
const BrowserWebPage = lazyPage(() =>
  import("./page/browser/browser-web-page").then((m) => m.BrowserWebPage),
);
const QRCodeScanPage = lazyPage(() =>
  import("./page/qr/qrcode-scan-page").then((m) => m.QRCodeScanPage),
);
/** The shared core's own pages; they stand first in the route table. The database viewer is for developers only. */
export function commonRoutes(): NamedRoute[] {
  return [
    ...(isDevelopmentBuild() ? [{ name: "/common/SqliteViewerPage", page: SqliteViewerPage }] : []),
    { name: "/common/BrowserWebPage", page: BrowserWebPage },
    { name: "/common/QRCodeScanPage", page: QRCodeScanPage },
    ...devGalleryRoutes(),
  ];
}
