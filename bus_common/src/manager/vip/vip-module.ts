/** The modules that sell a membership; `value` is the number the servers name the module by. */
export class VipModule {
  static readonly anime = new VipModule("anime", 1, "动漫");
  static readonly cartoon = new VipModule("cartoon", 2, "漫画");
  static readonly game = new VipModule("game", 3, "游戏");
  static readonly values: readonly VipModule[] = [
    VipModule.anime,
    VipModule.cartoon,
    VipModule.game,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly title: string,
  ) {}

  toString(): string {
    return `VipModule.${this.name}`;
  }
}
