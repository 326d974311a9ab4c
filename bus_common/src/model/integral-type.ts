/** The coin of the anime and comic points wallet; `label` is the coin's name on the coin pages. */
export class IntegralType {
  static readonly anime = new IntegralType("anime", 0, "银元", "cartoon");
  static readonly values: readonly IntegralType[] = [IntegralType.anime];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
    readonly walletType: string,
  ) {}

  toString(): string {
    return `IntegralType.${this.name}`;
  }
}
