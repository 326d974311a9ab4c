const KIND = "TextInputState";

export interface TextInputState {
  readonly kind: typeof KIND;
  /** The text in the field. */
  controllerText: string;
  /** Follows the field's text while the page is open; callers may read it. */
  text: string;
}

export function createTextInputState(text = ""): TextInputState {
  return { kind: KIND, controllerText: text, text: "" };
}

export function isTextInputState(value: unknown): value is TextInputState {
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === KIND;
}
