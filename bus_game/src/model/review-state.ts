/** Review state of a guide or an upload. */
export type ReviewState = "pending" | "passed" | "refused";

/** "0" is pending, "1" passed, any other value (none included) refused. */
export function reviewStateOf(status: string | null): ReviewState {
  if (status === "0") return "pending";
  if (status === "1") return "passed";
  return "refused";
}
