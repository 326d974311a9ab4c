export * from "./gallery-routes";
export * from "./ui-gallery-logic";
export * from "./ui-gallery-page";
export * from "./ui-gallery-state";
