/*
 * Holds the claimed awards, an empty list until the log was read.
 */
import type { SignInRewardResultItems } from "../../model/sign-in-reward-result-model";

export interface SignInRewardState {
  rewardList: SignInRewardResultItems[];
}

export function createSignInRewardState(): SignInRewardState {
  return { rewardList: [] };
}
