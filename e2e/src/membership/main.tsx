// The whole app with its real start-up, pointed at the environment asset named by "?env=", and
// entries that open the membership routes: the pages that link to them in the app (the "我的"
// tabs) are not built yet.

import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { CommentType, IntegralType } from "bus_common/model";
import { showRenewVipActivityDialog } from "bus_common/page";
import { navigator } from "platform/navigator";
import { startAppFixture } from "../app-fixture/start-app-fixture";

const ENTRIES: { label: string; route: string; argument?: unknown }[] = [
  { label: "游戏VIP", route: "/app/VipPage", argument: VipModule.game },
  { label: "漫画VIP", route: "/app/VipPage", argument: VipModule.cartoon },
  { label: "动漫VIP", route: "/app/VipPage", argument: VipModule.anime },
  { label: "签到", route: "/app/SignInPage" },
  { label: "金币", route: "/app/PointsPage" },
  { label: "银元", route: "/common/RechargeIntegralPage", argument: IntegralType.anime },
  { label: "兑换卡", route: "/common/VipExchangeCardPage", argument: VipModule.anime },
  { label: "开通记录", route: "/common/VipOpenRecordePage", argument: VipModule.anime },
  { label: "消费记录", route: "/common/ConsumeOrderListPage", argument: CommentType.anime },
  { label: "游戏详情", route: "/game/GameDetailsPage", argument: 1001 },
];

/** The renewal offer as the legacy anime main page makes it: the anime package marked "is_pop". */
async function showRenewal(): Promise<void> {
  const packages = await VipStatusManager.instance.getVipPackageInfoList(VipModule.anime, {
    isNet: true,
  });
  const offered = packages?.find((item) => item.is_pop === 1);
  if (offered) await showRenewVipActivityDialog(offered);
}

// Opens an entry by its label, for the browser tests.
Object.assign(window, {
  openEntry(label: string, argument?: unknown) {
    if (label === "续费") {
      void showRenewal();
      return;
    }
    if (label === "攻略") {
      void navigator.toNamed("/game/StrategyDetailsPage", argument);
      return;
    }
    const entry = ENTRIES.find((item) => item.label === label);
    if (entry) void navigator.toNamed(entry.route, entry.argument);
  },
});

startAppFixture();
