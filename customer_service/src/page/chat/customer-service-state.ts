import type { CustomerServiceMessageModel } from "../../model/customer-service-message-model";

/** What the chat page shows. */
export interface CustomerServiceState {
  /** The conversation as loaded, newest first, with the two cards. */
  messageList: CustomerServiceMessageModel[];
  /** An older page is being read. */
  isLoading: boolean;
  /** Older pages may exist. */
  hasMore: boolean;
  /** The text in the input field. */
  input: string;
  /** The login and the first page are on their way. */
  isOpening: boolean;
  /** The login failed: the page offers to try again. */
  openFailed: boolean;
  /** Bumped when the list should scroll to its newest end. */
  scrollToNewest: number;
}

export function createCustomerServiceState(): CustomerServiceState {
  return {
    messageList: [],
    isLoading: false,
    hasMore: true,
    input: "",
    isOpening: true,
    openFailed: false,
    scrollToNewest: 0,
  };
}
