/**
 * A client WebSocket of text frames: the browser's `WebSocket` in a browser, the `ws` package in
 * Node (which has no global one). Frames sent before the connection is open wait for it, as the
 * chat's subscription frame expects; frames sent after it closed are dropped.
 */
export interface WebSocketChannel {
  send(text: string): void;
  /** Closes with the code and settles once the connection is closed (at once when it already is). */
  close(code?: number): Promise<void>;
}

export interface WebSocketListeners {
  onMessage(text: string): void;
  onError(error: unknown): void;
  onClose(code: number): void;
}

interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number): void;
  addEventListener(type: string, listener: (event: never) => void): void;
}

type SocketConstructor = new (url: string) => SocketLike;

const OPEN = 1;

// Loaded by name, so that browser bundles never take in the `ws` package.
const NODE_SOCKET = "ws";

let nodeSocket: Promise<SocketConstructor> | null = null;

function socketClass(): SocketConstructor | Promise<SocketConstructor> {
  const global = (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
  if (global) return global;
  nodeSocket ??= import(/* @vite-ignore */ NODE_SOCKET).then(
    (module: { WebSocket: SocketConstructor }) => module.WebSocket,
  );
  return nodeSocket;
}

/** Opens a connection to `url`; a malformed address throws at once. */
export function connectWebSocket(url: string, listeners: WebSocketListeners): WebSocketChannel {
  const address = new URL(url);
  if (address.protocol !== "ws:" && address.protocol !== "wss:") {
    throw new SyntaxError(`not a WebSocket address: ${url}`);
  }
  const waiting: string[] = [];
  let socket: SocketLike | null = null;
  let closeCode: number | null = null;
  let closed = false;
  let markClosed = () => {};
  const whenClosed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  const finish = (code: number) => {
    if (closed) return;
    closed = true;
    markClosed();
    listeners.onClose(code);
  };

  const attach = (open: SocketConstructor) => {
    if (closed) return;
    let live: SocketLike;
    try {
      live = new open(url);
    } catch (error) {
      listeners.onError(error);
      finish(1006);
      return;
    }
    socket = live;
    live.addEventListener("open", () => {
      for (const text of waiting.splice(0)) live.send(text);
      if (closeCode !== null) live.close(closeCode);
    });
    live.addEventListener("message", (event: { data: unknown }) => {
      const { data } = event;
      listeners.onMessage(typeof data === "string" ? data : String(data));
    });
    live.addEventListener("error", (event: { error?: unknown; message?: string }) => {
      listeners.onError(event.error ?? new Error(event.message ?? "WebSocket error"));
    });
    live.addEventListener("close", (event: { code: number }) => finish(event.code));
  };

  const found = socketClass();
  if (found instanceof Promise) {
    found.then(attach, (error: unknown) => {
      listeners.onError(error);
      finish(1006);
    });
  } else {
    attach(found);
  }

  return {
    send(text) {
      if (closed || closeCode !== null) return;
      if (socket?.readyState === OPEN) socket.send(text);
      else if (!socket || socket.readyState < OPEN) waiting.push(text);
    },
    close(code = 1000) {
      if (closed) return Promise.resolve();
      closeCode ??= code;
      waiting.length = 0;
      // A socket still connecting is closed by its open handler, so the closing handshake
      // carries the code; one not made yet is closed as soon as `attach` makes it.
      if (socket?.readyState === OPEN) socket.close(code);
      return whenClosed;
    },
  };
}
