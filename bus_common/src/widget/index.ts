// The shared UI kit over antd-mobile. Part of bus_common, the shared core; it imports platform,
// expandable_text and image_provider only, never a content module or the shell.
export * from "../ext/widget-extension";
export * from "./assets/asset-table";
export * from "./comment/like-common-comment";
export * from "./common-colors";
export * from "./container/dashed";
export * from "./container/dots-carousel";
export * from "./container/float-banner-widget";
export * from "./container/keep-alive-wrapper";
export * from "./container/kept-alive-tab-panels";
export * from "./container/pull-refresh";
export * from "./container/scrolling-dots-pagination";
export * from "./container/visibility-change-widget";
export * from "./design-unit";
export * from "./dialog/action-dialog";
export * from "./dialog/confirm-dialog";
export * from "./dialog/full-activity-dialog";
export * from "./edge-insets";
export * from "./html/safe-html";
export * from "./light-text";
export * from "./main-button";
export * from "./my-app-bar";
export * from "./paged_list/index";
export * from "./scale-tab-bar/custom-tab-indicator";
export * from "./scale-tab-bar/scale-tab-bar";
export type { TabLabelStyle } from "./scale-tab-bar/scale-tab-style";
export {
  TabAnimation,
  TabController,
  type TabControllerOptions,
} from "./scale-tab-bar/tab-controller";
export * from "./search/search-field";
export * from "./search/search-logic";
export * from "./search/search-machine";
export * from "./search/search-panels";
export * from "./share/share-dialog";
export * from "./sheet/sheet-frame";
export * from "./state/placeholders";
export * from "./state/route-argument-state";
export * from "./state/route-error-view";
export * from "./state/state-layout";
export * from "./state/state-type";
export * from "./system-ui-overlay";
export * from "./tabs/tab-strip";
export * from "./tap-props";
export * from "./theme/theme-tokens";
export * from "./toast/index";
