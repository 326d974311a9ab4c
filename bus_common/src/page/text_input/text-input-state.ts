export interface TextInputState {
  title: string;
  hintText: string;
  maxLength: number;
  /** 1 makes a single-line field. */
  maxLines: number;
  /** What the user has typed, never longer than `maxLength`. */
  value: string;
}

export function createTextInputState(): TextInputState {
  return { title: "", hintText: "", maxLength: 100, maxLines: 1, value: "" };
}
