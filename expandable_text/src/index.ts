// The collapsible text view. Imports platform only.
export * from "./expandable-text";
export * from "./text-segment";
