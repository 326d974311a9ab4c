/** The names of the shared core's own pages; `commonRoutes` beside them builds them. */
export const CommonRouteNames = {
  sqliteViewer: "/common/SqliteViewerPage",
  browserWeb: "/common/BrowserWebPage",
  qrCodeScan: "/common/QRCodeScanPage",
  uiGallery: "/common/UiGalleryPage",
  rechargeIntegral: "/common/RechargeIntegralPage",
  integralRecorde: "/common/IntegralRecordePage",
  consumeOrderList: "/common/ConsumeOrderListPage",
  vipExchangeCard: "/common/VipExchangeCardPage",
  useVipExchangeCard: "/common/UseVipExchangeCardPage",
  useVipExchangeCardRecord: "/common/UseVipExchangeCardRecordPage",
  vipOpenRecorde: "/common/VipOpenRecordePage",
} as const;
