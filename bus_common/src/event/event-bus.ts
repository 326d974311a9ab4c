// biome-ignore lint/suspicious/noExplicitAny: an event class of any constructor shape
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

/** The events of one kind (or of every kind) published on a bus. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): EventSubscription;
}

interface Listener {
  type: EventClass<unknown> | null;
  deliver: (event: unknown) => void;
  cancelled: boolean;
}

/**
 * A broadcast bus that delivers asynchronously: an event reaches the listeners that were
 * subscribed when it was fired, in a later task, never inside the `fire` call.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: unknown): void {
    const targets = this.listeners.filter(
      (listener) => listener.type === null || event instanceof listener.type,
    );
    // One task per listener: a throwing listener surfaces as an uncaught error and the others
    // still get the event.
    for (const listener of targets) {
      queueMicrotask(() => {
        if (!listener.cancelled) listener.deliver(event);
      });
    }
  }

  on<T>(type?: EventClass<T>): EventStream<T> {
    return {
      listen: (deliver) => {
        const listener: Listener = {
          type: type ?? null,
          deliver: deliver as (event: unknown) => void,
          cancelled: false,
        };
        this.listeners = [...this.listeners, listener];
        return {
          cancel: () => {
            listener.cancelled = true;
            this.listeners = this.listeners.filter((live) => live !== listener);
          },
        };
      },
    };
  }
}
