import { lazyPage, type NamedRoute } from "platform/navigator";
import { isDevelopmentBuild } from "platform/settings";
import { devGalleryRoutes } from "../page/gallery/gallery-routes";
import { CommonRouteNames } from "./common-route-names";

const SqliteViewerPage = lazyPage(() =>
  import("../page/sqlite_viewer/sqlite-viewer-page").then((m) => m.SqliteViewerPage),
);
const BrowserWebPage = lazyPage(() =>
  import("../page/browser/browser-web-page").then((m) => m.BrowserWebPage),
);
const QRCodeScanPage = lazyPage(() =>
  import("../page/qr/qrcode-scan-page").then((m) => m.QRCodeScanPage),
);
const RechargeIntegralPage = lazyPage(() =>
  import("../page/integral/recharge-integral-page").then((m) => m.RechargeIntegralPage),
);
const IntegralRecordePage = lazyPage(() =>
  import("../page/integral/integral-recorde-page").then((m) => m.IntegralRecordePage),
);
const ConsumeOrderListPage = lazyPage(() =>
  import("../page/consum/consume-order-list-page").then((m) => m.ConsumeOrderListPage),
);
const VipExchangeCardPage = lazyPage(() =>
  import("../page/vip/vip-exchange-card-page").then((m) => m.VipExchangeCardPage),
);
const UseVipExchangeCardPage = lazyPage(() =>
  import("../page/vip/use-vip-exchange-card-page").then((m) => m.UseVipExchangeCardPage),
);
const UseVipExchangeCardRecordPage = lazyPage(() =>
  import("../page/vip/use-vip-exchange-card-record-page").then(
    (m) => m.UseVipExchangeCardRecordPage,
  ),
);
const VipOpenRecordePage = lazyPage(() =>
  import("../page/vip/vip-open-recorde-page").then((m) => m.VipOpenRecordePage),
);

/** The shared core's own pages; they stand first in the route table. The database viewer is for developers only. */
export function commonRoutes(): NamedRoute[] {
  return [
    ...(isDevelopmentBuild()
      ? [{ name: CommonRouteNames.sqliteViewer, page: SqliteViewerPage }]
      : []),
    { name: CommonRouteNames.browserWeb, page: BrowserWebPage },
    { name: CommonRouteNames.qrCodeScan, page: QRCodeScanPage },
    { name: CommonRouteNames.rechargeIntegral, page: RechargeIntegralPage },
    { name: CommonRouteNames.integralRecorde, page: IntegralRecordePage },
    { name: CommonRouteNames.consumeOrderList, page: ConsumeOrderListPage },
    { name: CommonRouteNames.vipOpenRecorde, page: VipOpenRecordePage },
    { name: CommonRouteNames.vipExchangeCard, page: VipExchangeCardPage },
    { name: CommonRouteNames.useVipExchangeCard, page: UseVipExchangeCardPage },
    { name: CommonRouteNames.useVipExchangeCardRecord, page: UseVipExchangeCardRecordPage },
    ...devGalleryRoutes(),
  ];
}
