import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { HelpDeskStore } from "./help-desk-store";

/** A frame a client sent, with when it came (ms since 1970). */
export interface CableFrame {
  readonly at: number;
  readonly frame: Record<string, unknown>;
}

const PROTOCOL = "actioncable-v1-json";

/**
 * The help desk's ActionCable endpoint: a welcome on connect, pings, subscriptions to a
 * conversation's "RoomChannel" stream by its pubsub token, presence updates, and broadcasts.
 */
export class HelpDeskCable {
  /** Every frame the clients sent, in arrival order. */
  readonly frames: CableFrame[] = [];
  /** Connections opened since the start. */
  connectionsOpened = 0;
  private readonly server = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });
  private readonly subscriptions = new Map<WebSocket, Map<string, string>>();
  private readonly pinger: ReturnType<typeof setInterval>;
  // Sockets that stay open but are sent nothing more, as a connection that died on the way.
  private readonly silenced = new WeakSet<WebSocket>();

  constructor(
    private readonly store: HelpDeskStore,
    pingIntervalMs = 3_000,
  ) {
    this.pinger = setInterval(() => {
      const ping = JSON.stringify({ type: "ping", message: Math.floor(Date.now() / 1000) });
      for (const socket of this.server.clients) if (!this.silenced.has(socket)) socket.send(ping);
    }, pingIntervalMs);
    this.server.on("connection", (socket) => this.accept(socket));
  }

  /** The sockets open now. */
  get openConnections(): number {
    return this.server.clients.size;
  }

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(request, socket, head, (client) =>
      this.server.emit("connection", client),
    );
  }

  /** From now on the sockets open now hear nothing, neither pings nor events, yet stay open. */
  silenceOpenSockets(): void {
    for (const socket of this.server.clients) this.silenced.add(socket);
  }

  /** Sends a conversation's event to every socket subscribed to its stream. */
  broadcast(pubsubToken: string, event: string, data: unknown): void {
    for (const [socket, streams] of this.subscriptions) {
      if (this.silenced.has(socket)) continue;
      for (const [identifier, token] of streams) {
        if (token === pubsubToken)
          socket.send(JSON.stringify({ identifier, message: { event, data } }));
      }
    }
  }

  /** Drops every connection as a restarting server does: a disconnect notice, then the close. */
  dropAll(): void {
    const notice = JSON.stringify({
      type: "disconnect",
      reason: "server_restart",
      reconnect: true,
    });
    for (const socket of this.server.clients) {
      socket.send(notice);
      socket.close(1012);
    }
  }

  close(): void {
    clearInterval(this.pinger);
    for (const socket of this.server.clients) socket.terminate();
    this.server.close();
  }

  private accept(socket: WebSocket): void {
    this.connectionsOpened++;
    this.subscriptions.set(socket, new Map());
    socket.send(JSON.stringify({ type: "welcome" }));
    socket.on("message", (data) => this.onFrame(socket, String(data)));
    socket.on("close", () => this.subscriptions.delete(socket));
  }

  private onFrame(socket: WebSocket, text: string): void {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    this.frames.push({ at: Date.now(), frame });
    const identifier = typeof frame.identifier === "string" ? frame.identifier : "";
    const streams = this.subscriptions.get(socket);
    if (!streams) return;
    if (frame.command === "subscribe") {
      const token = this.pubsubTokenOf(identifier);
      const type = token === null ? "reject_subscription" : "confirm_subscription";
      if (token !== null) streams.set(identifier, token);
      socket.send(JSON.stringify({ identifier, type }));
    } else if (frame.command === "unsubscribe") {
      streams.delete(identifier);
    }
  }

  private pubsubTokenOf(identifier: string): string | null {
    try {
      const { channel, pubsub_token: token } = JSON.parse(identifier) as Record<string, unknown>;
      if (channel !== "RoomChannel" || typeof token !== "string") return null;
      return this.store.ofPubsubToken(token) ? token : null;
    } catch {
      return null;
    }
  }
}
