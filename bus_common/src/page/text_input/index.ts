export * from "./link-preview-text";
export * from "./text-input-logic";
export * from "./text-input-page";
export * from "./text-input-state";
