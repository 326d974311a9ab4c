import { lazyPage, type NamedRoute } from "platform/navigator";
import { isDevelopmentBuild } from "platform/settings";
import { CommonRouteNames } from "../router/common-route-names";
import { devGalleryRoutes } from "./gallery/gallery-routes";

const SqliteViewerPage = lazyPage(() =>
  import("./sqlite_viewer/sqlite-viewer-page").then((m) => m.SqliteViewerPage),
);
const BrowserWebPage = lazyPage(() =>
  import("./browser/browser-web-page").then((m) => m.BrowserWebPage),
);
const QRCodeScanPage = lazyPage(() =>
  import("./qr/qrcode-scan-page").then((m) => m.QRCodeScanPage),
);

/** The shared core's own pages; they stand first in the route table. The database viewer is for developers only. */
export function commonRoutes(): NamedRoute[] {
  return [
    ...(isDevelopmentBuild()
      ? [{ name: CommonRouteNames.sqliteViewer, page: SqliteViewerPage }]
      : []),
    { name: CommonRouteNames.browserWeb, page: BrowserWebPage },
    { name: CommonRouteNames.qrCodeScan, page: QRCodeScanPage },
    ...devGalleryRoutes(),
  ];
}
