/** The auto-scroll speeds: one row per `seconds`. */
export class CartoonReaderAutoScrollSpeed {
  static readonly level1 = new CartoonReaderAutoScrollSpeed("level1", "1x", 6);
  static readonly level2 = new CartoonReaderAutoScrollSpeed("level2", "1.5x", 3);
  static readonly level3 = new CartoonReaderAutoScrollSpeed("level3", "2.x", 1);
  static readonly values = [
    CartoonReaderAutoScrollSpeed.level1,
    CartoonReaderAutoScrollSpeed.level2,
    CartoonReaderAutoScrollSpeed.level3,
  ] as const;

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly seconds: number,
  ) {}

  /** The position in `values`; 0 for a speed that is none of them. */
  static indexOf(speed: CartoonReaderAutoScrollSpeed | null | undefined): number {
    return Math.max(CartoonReaderAutoScrollSpeed.values.indexOf(speed as never), 0);
  }

  /** The speed at the nearest stop of a slider from 0 to 2. */
  static atSlider(value: number): CartoonReaderAutoScrollSpeed {
    const index = Math.min(Math.max(Math.round(value), 0), 2);
    return CartoonReaderAutoScrollSpeed.values[index] as CartoonReaderAutoScrollSpeed;
  }
}
