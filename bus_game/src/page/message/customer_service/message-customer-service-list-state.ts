export interface MessageCustomerServiceListState {
  /** The entry shows only to a logged-in user. */
  isLogin: boolean;
}

export function createMessageCustomerServiceListState(): MessageCustomerServiceListState {
  return { isLogin: false };
}
