// The anime module: its entry, service, API, models, the details and player page and the home's
// shared elements (the start-up entry is "bus_anime/core"). Imports platform and bus_common only;
// other modules are reached through bus_common's services and routes.
export * from "./anime-core";
export * from "./api/anime-api";
export * from "./api/anime-data-complete-utils";
export * from "./generated/json/index";
export * from "./model/index";
export * from "./page/details/anime-details-logic";
export * from "./page/details/anime-details-state";
export * from "./page/details/dialog/anime-desc-dialog";
export * from "./page/details/dialog/anime-like-dialog";
export * from "./router/anime-routes";
export * from "./service/index";
export * from "./utils/anime-image-size";
export * from "./utils/anime-image-utils";
export * from "./utils/anime-num-text";
export * from "./utils/anime-sp-manager";
export * from "./widget/anime-home-banner-widget";
export * from "./widget/anime-home-refresh-header";
export * from "./widget/anime-home-title-widget";
export * from "./widget/anime-home-vip-widget";
export * from "./widget/anime-star-widget";
