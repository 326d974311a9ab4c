import { lazyPage, navigator } from "platform/navigator";

export const CUSTOMER_SERVICE_ROUTE = "/CustomerServicePage";

// The chat's code loads when the chat is first opened, not with the help desk's start-up.
const CustomerServicePage = lazyPage(() =>
  import("./customer-service-page").then((module) => module.CustomerServicePage),
);

/** Opens the chat page, unless it is the page on top already. */
export function toCustomerServicePage(): Promise<unknown> {
  if (navigator.current?.name === CUSTOMER_SERVICE_ROUTE) return Promise.resolve(undefined);
  return navigator.push(CustomerServicePage, undefined, CUSTOMER_SERVICE_ROUTE);
}
