export * from "./expandable-text";
export * from "./text-segment";
