import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import type { VipModule } from "bus_common/manager/vip";
import { appService, openCustomerServiceChat } from "bus_common/service";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import { GameRoutes } from "../../router/game-routes";
import { gameUid, isGameLogin } from "../../utils/game-login";
import { createMineState, headerOpacityAt, type MineState } from "./mine-state";

/** The "我的" tab: the user's corner, its entries and the recent views. */
export class MineLogic extends Logic {
  readonly state: MineState = createMineState();
  /** Counts the requests, so that an answer overtaken by a newer one (or a logout) is dropped. */
  private generation = 0;

  override onInit(): void {
    const login = eventBus.on(LoginEvent).listen(() => void this.requestLookRecords());
    const logout = eventBus.on(LogoutEvent).listen(() => this.clear());
    this.disposables.add(() => login.cancel());
    this.disposables.add(() => logout.cancel());
    this.disposables.add(() => {
      this.generation += 1;
    });
    void this.requestLookRecords();
  }

  get isLogin(): boolean {
    return isGameLogin();
  }

  onScroll(offset: number): void {
    const opacity = headerOpacityAt(offset);
    if (opacity === this.state.headerOpacity) return;
    this.state.headerOpacity = opacity;
    this.update();
  }

  /** The tab is seen again: back from a page above it, from another tab or another application. */
  onShow(): void {
    if (this.isLogin) void this.requestLookRecords();
    else this.update();
  }

  async requestLookRecords(): Promise<void> {
    if (!this.isLogin) return;
    const generation = ++this.generation;
    const records = await GameApi.instance.getGameLookRecordList(1, gameUid());
    if (generation !== this.generation) return;
    this.state.recentRecords = records ?? [];
    this.update();
  }

  /** Runs the step when a user is logged in, else opens the login page. */
  private gated(step: () => void): void {
    if (this.isLogin) step();
    else appService()?.toLoginPage();
  }

  openSettings(): void {
    this.gated(() => appService()?.toSettingPage());
  }

  openSignIn(): void {
    this.gated(() => appService()?.toSignInPage());
  }

  openUserInfo(): void {
    this.gated(() => appService()?.toUserInfoPage());
  }

  openVip(vipModule: VipModule): void {
    this.gated(() => appService()?.toMyVipPage({ vipModule }));
  }

  openLookRecords(): void {
    this.gated(() => void navigator.toNamed(GameRoutes.gameLookRecord));
  }

  openGame(id: string): void {
    void navigator.toNamed(GameRoutes.gameDetails, id);
  }

  openAudit(): void {
    this.gated(() => void navigator.toNamed(GameRoutes.strategyAudit));
  }

  openMyStrategies(): void {
    this.gated(() => void navigator.toNamed(GameRoutes.myStrategyList));
  }

  /** Favourites open without a login; their page shows its own placeholder. */
  openCollect(): void {
    void navigator.toNamed(GameRoutes.gameCollect);
  }

  openPaymentRecords(): void {
    this.gated(() => void navigator.toNamed(GameRoutes.paymentRecord));
  }

  openCustomerService(): void {
    this.gated(openCustomerServiceChat);
  }

  openInvite(): void {
    this.gated(() => appService()?.toInvitePage());
  }

  private clear(): void {
    this.generation += 1;
    this.state.recentRecords = [];
    this.update();
  }
}
