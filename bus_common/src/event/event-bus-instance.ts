import { EventBus } from "./event-bus";

/** Holds the app's one event bus. */
export class EventBusInstance {
  static readonly instance = new EventBusInstance();
  readonly eventBus = new EventBus();
}

export const eventBus = EventBusInstance.instance.eventBus;
