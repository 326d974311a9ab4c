/** What failed in a help-desk request, in the kinds the error texts are chosen by. */
export type ChatHttpFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A reply as the chat client reads it: JSON bodies decoded, other bodies as text. */
export interface ChatHttpReply {
  readonly status: number;
  /** The decoded JSON value, the text, or null for an empty body. */
  readonly body: unknown;
}

/** A failed exchange: no reply, or a status outside 200 to 299 (then `reply` holds it). */
export class ChatHttpFailure extends Error {
  override readonly name = "ChatHttpFailure";

  constructor(
    readonly kind: ChatHttpFailureKind,
    message: string,
    readonly reply: ChatHttpReply | null = null,
    options: { cause?: unknown } = {},
  ) {
    super(message, options);
  }
}
