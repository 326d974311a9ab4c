/** When the help desk answers, as every page that mentions it says. */
export const CUSTOMER_SERVICE_HOURS = "09:00-18:00";

let openChat: (() => Promise<unknown>) | null = null;

/**
 * The shell hands over the help-desk chat page, which lives in a module of its own, so that the
 * content modules can open it without importing that module.
 */
export function setCustomerServiceChat(open: () => Promise<unknown>): void {
  openChat = open;
}

/** Pushes the help-desk chat page (nothing when it is on top already, or not part of the app). */
export function openCustomerServiceChat(): Promise<unknown> {
  return openChat?.() ?? Promise.resolve(undefined);
}
