/** One entry of an insert record: a value to write, or absent (the column takes its default or NULL). */
export class ColumnValue<T> {
  private static readonly absentValue = new ColumnValue<never>(false, undefined as never);

  private constructor(
    readonly present: boolean,
    private readonly held: T,
  ) {}

  static of<T>(value: T): ColumnValue<T> {
    return new ColumnValue(true, value);
  }

  static absent<T>(): ColumnValue<T> {
    return ColumnValue.absentValue;
  }

  /** The held value; reading an absent entry is a programming error. */
  get value(): T {
    if (!this.present) throw new Error("读取了缺省的列值");
    return this.held;
  }

  toString(): string {
    return this.present ? `Value(${String(this.held)})` : "Value.absent()";
  }
}

/** A present entry holding the value (an empty text stays an empty text). */
export function toDrifitValue<T extends number | string | boolean | Date>(
  value: T,
): ColumnValue<T> {
  return ColumnValue.of(value);
}

/** Absent for a missing or empty text, else a present entry holding it. */
export function toDrifitNullSafeValue(text: string | null | undefined): ColumnValue<string> {
  return text === null || text === undefined || text === ""
    ? ColumnValue.absent()
    : ColumnValue.of(text);
}
