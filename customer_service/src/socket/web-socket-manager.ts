import { connectWebSocket, type WebSocketChannel } from "platform/socket";

export interface WebSocketManagerOptions {
  readonly url: string;
  readonly heartbeatIntervalMs?: number;
  readonly reconnectDelayMs?: number;
  /** A connection that brings no frame (not even the server's ping) for this long is dead. */
  readonly staleAfterMs?: number;
}

const GOING_AWAY = 1001;

/**
 * The chat's one live connection: hands every frame to `onMessage`, sends the heartbeat on a
 * fixed period, and opens a new connection a fixed delay after every failure or close, until
 * `disconnect`. As the cable's own clients do, a connection that misses the server's pings
 * (3 s apart) for `staleAfterMs` is taken as dead, closed and opened again at once.
 */
export class WebSocketManager {
  readonly url: string;
  readonly heartbeatIntervalMs: number;
  readonly reconnectDelayMs: number;
  readonly staleAfterMs: number;
  heartbeatMessage = "ping";
  onMessage: ((frame: string) => void) | null = null;
  onConnected: (() => void) | null = null;
  private channel: WebSocketChannel | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private staleTimer: ReturnType<typeof setTimeout> | null = null;
  private isManuallyDisconnected = false;

  constructor({
    url,
    heartbeatIntervalMs = 5_000,
    reconnectDelayMs = 5_000,
    staleAfterMs = 6_000,
  }: WebSocketManagerOptions) {
    this.url = url;
    this.heartbeatIntervalMs = heartbeatIntervalMs;
    this.reconnectDelayMs = reconnectDelayMs;
    this.staleAfterMs = staleAfterMs;
  }

  connect(heartbeatMessage: string): void {
    this.heartbeatMessage = heartbeatMessage;
    this.isManuallyDisconnected = false;
    this._initChannel();
  }

  /** Sends one frame; without a connection it is dropped. */
  send(text: string): void {
    this.channel?.send(text);
  }

  async disconnect(): Promise<void> {
    this.isManuallyDisconnected = true;
    this.cancelReconnect();
    this.stopHeartbeat();
    await this._disposeChannel();
  }

  _initChannel(): void {
    let channel: WebSocketChannel;
    try {
      channel = connectWebSocket(this.url, {
        onMessage: (frame) => {
          if (this.channel !== channel) return;
          this.watchForSilence();
          this.onMessage?.(frame);
        },
        onError: () => {
          if (this.channel === channel && !this.isManuallyDisconnected) this._scheduleReconnect();
        },
        onClose: () => {
          if (this.channel !== channel) return;
          if (!this.isManuallyDisconnected) this._scheduleReconnect();
          void this._disposeChannel();
        },
      });
    } catch {
      this._scheduleReconnect();
      return;
    }
    this.channel = channel;
    this.watchForSilence();
    this._startHeartbeat();
    this.onConnected?.();
  }

  /** (Re)starts the wait for the next frame; when it runs out, the connection is replaced. */
  private watchForSilence(): void {
    this.stopWatching();
    this.staleTimer = setTimeout(() => {
      this.staleTimer = null;
      if (this.isManuallyDisconnected) return;
      this.cancelReconnect();
      void this._disposeChannel().then(() => {
        if (!this.isManuallyDisconnected && this.channel === null) this._initChannel();
      });
    }, this.staleAfterMs);
  }

  _startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(
      () => this.send(this.heartbeatMessage),
      this.heartbeatIntervalMs,
    );
  }

  _scheduleReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.isManuallyDisconnected) {
        void this._disposeChannel().then(() => {
          if (!this.isManuallyDisconnected) this._initChannel();
        });
      }
    }, this.reconnectDelayMs);
  }

  async _disposeChannel(): Promise<void> {
    this.stopWatching();
    const channel = this.channel;
    this.channel = null;
    await channel?.close(GOING_AWAY);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private stopWatching(): void {
    if (this.staleTimer !== null) clearTimeout(this.staleTimer);
    this.staleTimer = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}
