/*
 * Reads the log of claimed awards on opening and hands it to the page through the state. A failed
 * read leaves the list empty, which looks the same as having claimed nothing.
 */
import { Logic } from "platform/controller";
import { AppApi } from "../../api/app-api";
import { createSignInRewardState, type SignInRewardState } from "./sign-in-reward-state";

/** The claimed streak awards, read once when the page opens. */
export class SignInRewardLogic extends Logic {
  readonly state: SignInRewardState = createSignInRewardState();

  override onInit(): void {
    void this.requestSignInRewardLogs();
  }

  async requestSignInRewardLogs(): Promise<void> {
    const reply = await AppApi.instance.getSignInRewardLogs();
    if (this.isClosed || !reply.isSucceed) return;
    // A successful answer without items counts as an empty log.
    this.state.rewardList = reply.data?.items ?? [];
    this.update();
  }
}
