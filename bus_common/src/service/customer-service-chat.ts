/** When the help desk answers, as every page that mentions it says. */
export const CUSTOMER_SERVICE_HOURS = "09:00-18:00";

let openChat: (() => Promise<unknown>) | null = null;
// A tap that came before the help desk started (it starts in idle time after the first page).
let openWhenReady = false;

/**
 * The shell hands over the help-desk chat page, which lives in a module of its own, so that the
 * content modules can open it without importing that module.
 */
export function setCustomerServiceChat(open: () => Promise<unknown>): void {
  openChat = open;
  if (!openWhenReady) return;
  openWhenReady = false;
  void open();
}

/**
 * Pushes the help-desk chat page (nothing when it is on top already); before the help desk has
 * started, the page opens once it has.
 */
export function openCustomerServiceChat(): Promise<unknown> {
  if (openChat) return openChat();
  openWhenReady = true;
  return Promise.resolve(undefined);
}
