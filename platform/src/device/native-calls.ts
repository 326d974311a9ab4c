/** Answers a call that the application's native side makes on a named channel. */
export type NativeCallHandler = (method: string, argument: unknown) => unknown;

/** Calls from the native side of the app into ours, by channel name. */
export interface NativeCalls {
  setHandler(channel: string, handler: NativeCallHandler | null): void;
}

/** A browser has no native side, so no call ever arrives; handlers are only kept. */
export class WebNativeCalls implements NativeCalls {
  private readonly handlers = new Map<string, NativeCallHandler>();

  setHandler(channel: string, handler: NativeCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
