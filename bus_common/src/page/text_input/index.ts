export * from "./link-preview-text";
export * from "./text-input-page";
