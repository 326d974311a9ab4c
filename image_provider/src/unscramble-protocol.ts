/** A scrambled body for the unscramble worker; the body is copied, the answer moved back. */
export interface UnscrambleJob {
  readonly id: number;
  readonly body: Uint8Array;
  readonly marker: string;
}

export type UnscrambleResult =
  | { readonly id: number; readonly file: Uint8Array }
  | { readonly id: number; readonly error: string };
