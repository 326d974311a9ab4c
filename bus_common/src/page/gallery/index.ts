export * from "./gallery-routes";
export * from "./ui-gallery-page";
