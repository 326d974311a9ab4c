/** A text field's text with its selection (start and end offsets). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Limits a numeric field to digits before the point and decimals after it. */
export class NumLengthInputFormatter {
  constructor(
    readonly decimalLength: number,
    readonly integerLength: number,
  ) {}

  /** The phone-number field: 11 digits, no decimals. */
  static phone(): NumLengthInputFormatter {
    return new NumLengthInputFormatter(0, 11);
  }

  /** The new value when it keeps to the limits, else the old text; the selection always collapsed. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const point = text.indexOf(".");
    const refused =
      point < 0
        ? text.length > this.integerLength
        : point > this.integerLength || text.length - point - 1 > this.decimalLength;
    const kept = refused ? oldValue : newValue;
    const at = kept.selection.end;
    return { text: kept.text, selection: { start: at, end: at } };
  }
}
