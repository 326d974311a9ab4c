/*
 * Requests a game's download answer and turns it into one visible outcome. A 403 refusal is tried
 * in a fixed order: sign-in, then the free link, then the members' notice; a success opens the
 * links sheet, and anything else becomes a toast. The request and the views come in through
 * `deps`, so the flow can run without the server or real dialogs.
 */
import { CommonCore } from "bus_common/core";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import type { BaseEntity } from "bus_common/net";
import { appService } from "bus_common/service";
import { dismissLoading, showLoading, toast } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import type {
  GameDownloadInfoItemModel,
  GameDownloadInfoModel,
} from "../../../model/game-download-info-model";
import { gameDownloadViews } from "./game-download-dialogs";

/** The sheets and pages the download flow may open; the app's own by default. */
export interface GameDownloadViews {
  showLinks(isVip: boolean, links: readonly GameDownloadInfoItemModel[]): void;
  showFreeLink(url: string): void;
  /** The members' notice: true when the user chose to become a member. */
  showVipTip(): Promise<boolean | undefined>;
}

export interface GameDownloadDeps {
  request: (id: string) => Promise<BaseEntity<GameDownloadInfoModel>>;
  views: GameDownloadViews;
}

/** Asks for a game's download links and shows what the answer allows (links, free link, notices). */
export const GameManager = {
  async downloadGame(
    details: GameDetailsInfoModel,
    id: string,
    deps: GameDownloadDeps = defaultDeps(),
  ): Promise<void> {
    void showLoading();
    let answer: BaseEntity<GameDownloadInfoModel>;
    // A rejected request still takes the loading indicator down, and then rejects `downloadGame`
    // for its caller.
    try {
      answer = await deps.request(id);
    } finally {
      void dismissLoading();
    }
    if (answer.code === 403) {
      const app = appService();
      if (app?.isShowSignInDialog()) {
        void app.showSignInDialog();
        return;
      }
      // Flag and link must both be there: flag 1 with an empty link goes on to the notice.
      if (details.is_gratis_down === 1 && (details.gratis_url ?? "") !== "") {
        deps.views.showFreeLink(details.gratis_url ?? "");
        return;
      }
      // Closing the notice may give undefined, so just an explicit true leads to the VIP page.
      if ((await deps.views.showVipTip()) === true) app?.toMyVipPage({ vipModule: VipModule.game });
      return;
    }
    if (answer.isSucceed) {
      const links = answer.data?.downloadLinks;
      // An empty array is truthy and still opens the sheet; a missing list ends here.
      if (!links) {
        void toast("下载地址为空");
        return;
      }
      const isVip =
        VipStatusManager.instance.isVip(VipModule.game) && CommonCore.instance.isShowVip;
      deps.views.showLinks(isVip, links);
      return;
    }
    // `||` rather than `??`, so an empty message also gets the default text.
    void toast(answer.message || "请求下载地址失败");
  },
};

function defaultDeps(): GameDownloadDeps {
  return { request: (id) => GameApi.instance.getGameDownloadInfo(id), views: gameDownloadViews };
}
