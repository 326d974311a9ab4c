import { EventBus } from "bus_common/event";
import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";

export const kOnReceiveMessage = "kOnReceiveMessage";

/** An event of the chat package: a new help-desk message for the open chat page. */
export class ABEvent {
  constructor(
    readonly name: string,
    readonly message: CustomerServiceMessageModel,
  ) {}
}

/** The chat package's own broadcast bus. */
export const ABEventBus = new EventBus();
