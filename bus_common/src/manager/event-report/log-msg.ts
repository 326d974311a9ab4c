/** A structured diagnostic message. */
export class LogMsg {
  constructor(
    readonly thread: string | null = null,
    readonly tag: string | null = null,
    readonly method: string | null = null,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return `LogMsg: [thread:${this.thread}][tag:${this.tag}][method:${this.method}]${this.message}`;
  }
}
