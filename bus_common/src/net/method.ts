/** The HTTP verbs of the request road; `value` is the verb as sent. */
export class Method {
  static readonly get = new Method("get", 0);
  static readonly post = new Method("post", 1);
  static readonly put = new Method("put", 2);
  static readonly patch = new Method("patch", 3);
  static readonly delete = new Method("delete", 4);
  static readonly head = new Method("head", 5);
  static readonly values: readonly Method[] = [
    Method.get,
    Method.post,
    Method.put,
    Method.patch,
    Method.delete,
    Method.head,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  get value(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `Method.${this.name}`;
  }
}
