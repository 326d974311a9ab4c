import { connectWebSocket, type WebSocketChannel } from "platform/socket";

export interface WebSocketManagerOptions {
  readonly url: string;
  readonly heartbeatIntervalMs?: number;
  readonly reconnectDelayMs?: number;
}

const GOING_AWAY = 1001;

/**
 * The chat's one live connection: hands every frame to `onMessage`, sends the heartbeat on a
 * fixed period, and opens a new connection a fixed delay after every failure or close, until
 * `disconnect`.
 */
export class WebSocketManager {
  readonly url: string;
  readonly heartbeatIntervalMs: number;
  readonly reconnectDelayMs: number;
  heartbeatMessage = "ping";
  onMessage: ((frame: string) => void) | null = null;
  onConnected: (() => void) | null = null;
  private channel: WebSocketChannel | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private isManuallyDisconnected = false;

  constructor({
    url,
    heartbeatIntervalMs = 5_000,
    reconnectDelayMs = 5_000,
  }: WebSocketManagerOptions) {
    this.url = url;
    this.heartbeatIntervalMs = heartbeatIntervalMs;
    this.reconnectDelayMs = reconnectDelayMs;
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
          if (this.channel === channel) this.onMessage?.(frame);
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
    this._startHeartbeat();
    this.onConnected?.();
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
    const channel = this.channel;
    this.channel = null;
    await channel?.close(GOING_AWAY);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}
