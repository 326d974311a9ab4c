import type { UserInfo } from "bus_common/model";

export interface UserInfoState {
  /** The current user object of the user manager, shown as it is. */
  user: UserInfo;
  /** The profile refresh of the opening is running. */
  isRefreshing: boolean;
}

export function createUserInfoState(user: UserInfo): UserInfoState {
  return { user, isRefreshing: false };
}
