export * from "./load-more-footer";
export * from "./paged-list-controller";
export * from "./paged-list-view";
export * from "./record-joiner";
