import { VipModule } from "bus_common/manager/vip";
import type { AssetName } from "bus_common/widget";

/** Each module's three benefits: a picture and a heading with one line under it. */
export const VIP_BENEFITS = new Map<VipModule, { picture: AssetName; text: string }[]>([
  [
    VipModule.game,
    [
      { picture: "vip_benefits_bell", text: "专享高速线路\n1.5倍下载速度" },
      { picture: "vip_benefits_down", text: "免费下载游戏\n每日3次" },
      { picture: "vip_benefits_book", text: "游戏攻略\n全部攻略免费看" },
    ],
  ],
  [
    VipModule.cartoon,
    [
      { picture: "vip_benefits_arrow", text: "无限制看漫画\n全平台资源随意看" },
      { picture: "vip_benefits_lightning", text: "专属高速线路\n漫画加载速度更快" },
      { picture: "vip_benefits_medal", text: "最新优先看\n定时更新最新资源" },
    ],
  ],
  [
    VipModule.anime,
    [
      { picture: "vip_benefits_arrow", text: "无限制看视频\n全平台资源随意看" },
      { picture: "vip_benefits_lightning", text: "专属高速线路\n视频加载速度更快" },
      { picture: "vip_benefits_medal", text: "最新优先看\n定时更新最新资源" },
    ],
  ],
]);
