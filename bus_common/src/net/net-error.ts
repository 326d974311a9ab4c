/** A client error: a code of the road's table and its message. */
export class NetError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
