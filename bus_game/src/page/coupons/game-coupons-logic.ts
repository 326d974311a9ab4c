/*
 * Holds the coupon page's tab choice, pages through the coupons of one status, and loads the
 * details of a used coupon for its sheet. A list logic refreshes itself on init and uses its last
 * item's id as the cursor of the next request. A tap on a used coupon goes to the callback passed
 * in, while other taps go back to the home route and fire an event. The sheet's logic takes its
 * coupon from the route arguments.
 */
import { CustomEvent, eventBus } from "bus_common/event";
import { followList, PagedListController, pageResultOf } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator, type Route } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import type { GameCouponsModel } from "../../model/game-coupons-model";
import type { GameCouponsUsedDetailsModel } from "../../model/game-coupons-used-details-model";
import { GameRoutes } from "../../router/game-routes";
import { gameUid } from "../../utils/game-login";
import { toGameHomePageEvent } from "../main/game-main-logic";
import { createGameCouponsState, type GameCouponsState } from "./game-coupons-state";

/** The coupon tabs, with the status each asks for. */
export const COUPON_TABS: readonly [string, string][] = [
  ["未使用", "active"],
  ["已使用", "used"],
  ["已过期", "expire"],
];

/** The coupons page: which tab shows. */
export class GameCouponsLogic extends Logic {
  readonly state: GameCouponsState = createGameCouponsState();

  changeType(index: number): void {
    if (index === this.state.currentType) return;
    this.state.currentType = index;
    this.update();
  }
}

/** One tab's coupons, 20 after the last one shown. */
export class GameCouponsListLogic extends Logic {
  readonly list: PagedListController<GameCouponsModel>;

  constructor(readonly status: string) {
    super();
    this.list = new PagedListController<GameCouponsModel>({
      // With no last item, or one whose id is empty or null, the cursor is "0"; after a page
      // ending in id "35" it is "35".
      load: async ({ lastItem }) =>
        pageResultOf(
          await GameApi.instance.getGameCouponList(lastItem?.id || "0", status, gameUid()),
        ),
    });
  }

  override onInit(): void {
    followList(this.list, this.disposables, () => this.update());
    void this.list.refresh();
  }

  /** An unused or expired coupon leads to the game home; a used one shows where it went. */
  onCouponTap(coupon: GameCouponsModel, showUsage: (coupon: GameCouponsModel) => void): void {
    if (this.status === "used") {
      showUsage(coupon);
      return;
    }
    navigator.until((route) => route.name === "/");
    eventBus.fire(new CustomEvent(toGameHomePageEvent));
  }
}

/** The usage sheet of a used coupon: the game it was spent on. */
export class GameCouponsUsedLogic extends Logic {
  isLoading = true;
  details: GameCouponsUsedDetailsModel | null = null;
  coupon: GameCouponsModel | null = null;
  private route: Route | null = null;

  override onInit(): void {
    // Kept at init because another route may be current by the time the load ends; close removes
    // exactly this one.
    this.route = navigator.current;
    this.coupon = (navigator.arguments as GameCouponsModel | undefined) ?? null;
    void this.load();
  }

  private async load(): Promise<void> {
    const details = await GameApi.instance.getGameCouponUsedDetails(this.coupon?.id ?? "");
    // The sheet may have been closed while the request ran, and then its state is left alone.
    if (this.isClosed) return;
    // Without details there is nothing to show, so the sheet closes itself.
    if (!details) {
      this.close();
      return;
    }
    this.isLoading = false;
    this.details = details;
    this.update();
  }

  close(): void {
    if (this.route) navigator.removeRoute(this.route);
  }

  openGame(): void {
    void navigator.toNamed(GameRoutes.gameDetails, this.details?.id ?? "");
  }
}
