import { CustomEvent, eventBus } from "bus_common/event";
import { appService } from "bus_common/service";
import { Logic } from "platform/controller";
import { type GameNoticeDelegate, GameNoticeManager } from "../../manager/game-notice-manager";
import { isGameLogin } from "../../utils/game-login";
import { createGameMainState, type GameMainState, GameMainTab } from "./game-main-state";

export const homeScrollToTopEvent = "homeScrollToTopEvent";
export const toGameHomePageEvent = "toGameHomePageEvent";

/** The root page: the five tabs, the login gate of "消息" and "我的", and the bus events. */
export class GameMainLogic extends Logic implements GameNoticeDelegate {
  readonly state: GameMainState = createGameMainState();

  override onInit(): void {
    const subscription = eventBus.on(CustomEvent).listen((event) => {
      if (event.name === toGameHomePageEvent) this.showPage(GameMainTab.game);
    });
    this.disposables.add(() => subscription.cancel());
    const notices = GameNoticeManager.instance;
    notices.addDelegate(this);
    this.disposables.add(() => notices.removeDelegate(this));
  }

  /** A tap on tab i of the bar. */
  onTabTap(index: number): void {
    if (index === GameMainTab.game && this.state.currentIndex === GameMainTab.game) {
      eventBus.fire(new CustomEvent(homeScrollToTopEvent));
      return;
    }
    if ((index === GameMainTab.message || index === GameMainTab.mine) && !isGameLogin()) {
      appService()?.toLoginPage({ isBackRootPage: true });
      return;
    }
    this.showPage(index);
  }

  onNoticeCountChanged(first: number, second: number, unread: number): void {
    this.state.noticeCounts = [first, second, unread];
    this.update();
  }

  private showPage(index: number): void {
    this.state.currentIndex = index;
    this.state.builtPages.add(index);
    this.update();
  }
}
