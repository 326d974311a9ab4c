import type { EventBus, EventSubscription } from "./event-bus";
import { eventBus } from "./event-bus-instance";
import { CustomEvent, LoginEvent, LogoutEvent } from "./events";

/** Cancels every subscription in order and empties the list. */
function cancelAll(subscriptions: EventSubscription[]): void {
  for (const subscription of subscriptions) subscription.cancel();
  subscriptions.length = 0;
}

/**
 * Delivers login, logout and custom events to a page while it is mounted. Override the three
 * callbacks (or pass them to `useEventMixin`); an event still on its way when the page is
 * disposed is dropped.
 */
export class EventMixin {
  protected readonly subscriptions: EventSubscription[] = [];

  constructor(private readonly bus: EventBus = eventBus) {}

  onLogin(): void {}

  onLogout(): void {}

  onCustomEvent(_event: CustomEvent): void {}

  initState(): void {
    this.subscriptions.push(
      this.bus.on(LoginEvent).listen(() => this.onLogin()),
      this.bus.on(LogoutEvent).listen(() => this.onLogout()),
      this.bus.on(CustomEvent).listen((event) => this.onCustomEvent(event)),
    );
  }

  dispose(): void {
    cancelAll(this.subscriptions);
  }
}

/** Passes login events to the page's callback while it is mounted; nothing else reaches it. */
export class StateMixinByEvent {
  protected readonly subscriptions: EventSubscription[] = [];
  onEventCallback: ((event: LoginEvent) => void) | null = null;

  constructor(private readonly bus: EventBus = eventBus) {}

  initState(): void {
    this.subscriptions.push(
      this.bus.on(LoginEvent).listen((event) => this.onEventCallback?.(event)),
    );
  }

  dispose(): void {
    cancelAll(this.subscriptions);
  }
}
