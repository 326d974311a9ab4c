import { isJsonMap, type JsonMap, parseJson, stringifyJson } from "platform/json";

/** Who sent a bridge message: the origin of the framed page. */
export interface BridgeSender {
  readonly origin: string;
}

/** A handler of the app: takes the request's "data" and answers one value. */
export type BridgeHandler = (data: unknown, sender: BridgeSender) => Promise<unknown> | unknown;

/** Where the bridge sends its answers: the page that asked. */
export interface BridgeAnswerSink {
  nativeCall(encodedMessage: string, origin: string): void;
}

interface PendingCall {
  resolve: (data: unknown) => void;
  reject: (error: Error) => void;
}

export const BRIDGE_CHANNEL = "WebViewJavascriptBridge";

function isInteger(value: unknown): boolean {
  return (typeof value === "number" && Number.isInteger(value)) || typeof value === "bigint";
}

/**
 * The page bridge: the framed page calls named handlers of the app with URI-encoded JSON
 * messages {"type", "handlerName", "data", "index"} and gets its own message back with "type"
 * "response" (and the handler's answer as "data") or "error".
 */
export class JsBridge {
  readonly channelName = BRIDGE_CHANNEL;
  private readonly handlers = new Map<string, BridgeHandler>();
  private defaultHandler: BridgeHandler | null = null;
  /** Calls the app made into the page, by number; the app makes none at present. */
  private readonly pendingCalls = new Map<number, PendingCall>();
  private sink: BridgeAnswerSink | null = null;

  setController(sink: BridgeAnswerSink | null): void {
    this.sink = sink;
  }

  registerHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  setDefaultHandler(handler: BridgeHandler | null): void {
    this.defaultHandler = handler;
  }

  /**
   * Handles one message text of the page. Texts that are not a URI-encoded JSON object, or whose
   * "index" is not an integer, are dropped; a handler that fails leaves its request unanswered.
   */
  async onMessage(text: string, sender: BridgeSender): Promise<void> {
    const message = decode(text);
    if (!message || !isInteger(message.index)) return;
    switch (message.type) {
      case "request":
        await this.answer(message, sender);
        return;
      case "response":
      case "error":
        this.settle(message);
        return;
    }
  }

  private async answer(request: JsonMap, sender: BridgeSender): Promise<void> {
    const handler =
      "handlerName" in request
        ? typeof request.handlerName === "string"
          ? this.handlers.get(request.handlerName)
          : undefined
        : (this.defaultHandler ?? undefined);
    if (!handler) {
      this.send({ ...request, type: "error" }, sender);
      return;
    }
    let data: unknown;
    try {
      data = await handler(request.data, sender);
    } catch {
      return;
    }
    this.send({ ...request, type: "response", data }, sender);
  }

  private settle(message: JsonMap): void {
    const index = Number(message.index);
    const call = this.pendingCalls.get(index);
    if (!call) return;
    this.pendingCalls.delete(index);
    if (message.type === "response") call.resolve(message.data);
    else call.reject(new Error(`native call js error for request ${stringifyJson(message)}`));
  }

  private send(message: JsonMap, sender: BridgeSender): void {
    this.sink?.nativeCall(encodeURI(stringifyJson(message)), sender.origin);
  }
}

function decode(text: string): JsonMap | null {
  try {
    const value = parseJson(decodeURIComponent(text));
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}
