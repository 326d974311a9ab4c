/** Whether this context can keep files in the origin private file system (absent outside secure contexts). */
export function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}
