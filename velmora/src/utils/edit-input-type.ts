import { NumLengthInputFormatter } from "bus_common/utils";
import { FormatCheckUtils } from "./format-check-utils";

/** The keyboard a field asks for: `inputMode` and `type` of the input element. */
export type KeyboardKind = "numberWithPoint";

/** One filter applied to every edit: the previous and the new text give the kept text. */
export type InputFilter = (previous: string, next: string) => string;

/** Keeps every part of the text that the one-character class matches. */
function allowEach(pattern: RegExp): InputFilter {
  const global = new RegExp(pattern.source, "g");
  return (_previous, next) => (next.match(global) ?? []).join("");
}

// An edit that breaks the whole-text check is refused, so one wrong key never empties the field.
function allowWhole(accepts: (text: string) => boolean): InputFilter {
  return (previous, next) => (next === "" || accepts(next) ? next : previous);
}

function numLength(formatter: NumLengthInputFormatter): InputFilter {
  return (previous, next) =>
    formatter.formatEditUpdate(
      { text: previous, selection: { start: previous.length, end: previous.length } },
      { text: next, selection: { start: next.length, end: next.length } },
    ).text;
}

export interface EditInputType {
  readonly keyboard: KeyboardKind | null;
  readonly filters: readonly InputFilter[];
  readonly maxLength: number | null;
}

// Every character a valid address may hold can be typed (a phone number is one of them too).
const ACCOUNT = allowWhole(FormatCheckUtils.beginsEmail);

/** The fixed input kinds of the account forms. */
export const EditInputType = {
  normal: { keyboard: null, filters: [], maxLength: null },
  password: { keyboard: null, filters: [allowEach(/[a-zA-z0-9~!@#$%^&*_+-.]/)], maxLength: 20 },
  number: { keyboard: "numberWithPoint", filters: [allowEach(/[0-9]/)], maxLength: null },
  phone: {
    keyboard: "numberWithPoint",
    filters: [numLength(new NumLengthInputFormatter(0, 11)), allowEach(/[0-9]/)],
    maxLength: 11,
  },
  phoneOrEmail: { keyboard: null, filters: [ACCOUNT], maxLength: 40 },
  email: { keyboard: null, filters: [ACCOUNT], maxLength: 40 },
} as const satisfies Record<string, EditInputType>;

/** The text a field of this kind keeps after an edit from `previous` to `next`. */
export function applyEditInputType(
  kind: EditInputType,
  previous: string,
  next: string,
  ownMaxLength: number | null = null,
): string {
  let text = next;
  for (const filter of kind.filters) text = filter(previous, text);
  const limit = kind.maxLength ?? ownMaxLength;
  if (limit === null || [...text].length <= limit) return text;
  // A field already full refuses the edit; a longer paste is cut to the limit.
  return [...previous].length === limit ? previous : [...text].slice(0, limit).join("");
}
