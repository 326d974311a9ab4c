/*
 * Keeps the sign-in page's state in step with the server. signInStatus reads the signed days,
 * today's flag and the streak; signIn and receiveReward send their request and then start that
 * read again. Signed days are added to the set and not taken out, so a day marked locally stays
 * marked when the status arrives. isVipSignIn decides whether a sign-in ends in a membership sync
 * and a dialog or in a toast.
 */
import { VipStatusManager } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AppApi } from "../../api/app-api";
import { showSignInReceiveDialog } from "./dialog/sign-in-receive-vip-dialog";
import {
  createSignInState,
  getHashCode,
  nextMonth,
  parseRecordDate,
  previousMonth,
  type SignInState,
  streakAwards,
} from "./sign-in-state";

/** The daily sign-in: the month's signed days, today's sign-in and the streak awards. */
export class SignInLogic extends Logic {
  readonly state: SignInState = createSignInState();

  constructor(private readonly showReceiveDialog: () => void = showSignInReceiveDialog) {
    super();
  }

  override onInit(): void {
    void this.signInStatus();
  }

  /** Whether the sign-in gives a day of membership ("enable_sign_in" is 1). */
  get isVipSignIn(): boolean {
    // Without an app service this is false, and the page offers the streak awards instead.
    return appService()?.isShowSignInDialog() ?? false;
  }

  async signInStatus(): Promise<void> {
    const reply = await AppApi.instance.getSignInStatus();
    if (this.isClosed || !reply.isSucceed || !reply.data) return;
    const status = reply.data;
    for (const text of status.currentMonthRecords ?? []) {
      const day = parseRecordDate(text);
      // Texts that are no date are skipped, and repeated records of a day fall together in the
      // set.
      if (day) this.state.signInDays.add(getHashCode(day));
    }
    this.state.isSignIn = status.todaySignInStatus === 1;
    this.state.unBrokenDays = status.unBrokenDays ?? 0;
    // The status answer's awardItems are the claimed award types: 21 days with [1] give the first
    // award as received and the second as waiting.
    this.state.taskList = streakAwards(this.state.unBrokenDays, status.awardItems ?? []);
    this.update();
  }

  async signIn(): Promise<void> {
    if (this.state.isSignIn) return;
    const reply = await showLoadingWhile(() => AppApi.instance.signIn());
    if (!reply.isSucceed) {
      // An empty message also falls back to the general text, which ?? would not do.
      void toast(reply.message || "签到失败，请稍后重试");
      return;
    }
    // Not awaited, so its answer is applied after the lines below, which mark today at once.
    void this.signInStatus();
    this.state.isSignIn = true;
    this.state.signInDays.add(getHashCode(new Date()));
    if (this.isVipSignIn) {
      // The membership is synced before the dialog tells of it; the page may have been closed
      // meanwhile, and then no dialog appears.
      await VipStatusManager.instance.syncVipStatus();
      if (!this.isClosed) this.showReceiveDialog();
    } else {
      void toast("签到成功");
    }
    this.update();
  }

  async receiveReward(awardType: number): Promise<void> {
    const reply = await showLoadingWhile(() => AppApi.instance.receiveReward(awardType));
    if (reply.isSucceed) {
      // The badge turns to received only when this new status arrives, as nothing is changed
      // locally.
      void this.signInStatus();
      this.update();
      return;
    }
    void toast(reply.message ?? "");
  }

  /**
   * The calendar's bounds are not checked here; the widget disables the arrows at the first and
   * last month.
   */
  showNextMonth(): void {
    this.state.focusedDay = nextMonth(this.state.focusedDay);
    this.update();
  }

  showPreviousMonth(): void {
    this.state.focusedDay = previousMonth(this.state.focusedDay);
    this.update();
  }
}
