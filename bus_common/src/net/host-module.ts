/** The host groups; each holds the HTTP clients of one API host and its stand-ins. */
export class HostModule {
  /** The main host: accounts, settings, games, guides, messages, tasks, points, game VIP, payments. */
  static readonly main = new HostModule("main", 0);
  /** The anime/comic host, which also serves the shared comments, votes, banners and orders. */
  static readonly anime = new HostModule("anime", 1);
  static readonly values: readonly HostModule[] = [HostModule.main, HostModule.anime];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `HostModule.${this.name}`;
  }
}
