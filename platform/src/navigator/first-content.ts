/**
 * Set on an element while a page's first content (a feed's first cards) is still on its way:
 * work deferred until the first page is shown waits until no element in the route has it.
 */
export const FIRST_CONTENT_PENDING = "data-first-content-pending";
