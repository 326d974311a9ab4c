import { describe, expect, it } from "vitest";
import { jsonConvertManager } from "../generated/json/base/json-convert-manager";
import { jsonConvert } from "../generated/json/json-convert-content";
import { sharedModels } from "./shared-models";
import { UserInfo } from "./user/user-info";

const REGISTRY_ORDER = [
  "AppConfigInfo",
  "AppUploadInfoModel",
  "AppUploadResultModel",
  "BannerInfo",
  "BannerRsp",
  "CommonComment",
  "CommonCommentUser",
  "CommonHistoryIdInfo",
  "CommonSearchRsp",
  "CommonSearchRspResult",
  "CommonSearchRspResultData",
  "ContactCustomServiceInfo",
  "TargetCountInfo",
  "TopicInfo",
  "ConsumeOrderInfo",
  "ConsumeOrderInfoItemData",
  "HomeUserInfo",
  "OrderInfoV1",
  "OrderInfoV2",
  "OrderInfoV2PayInfo",
  "OrderInfoV3",
  "PayChannel",
  "PayChannelConfig",
  "RechargePlan",
  "UserActivityStatusInfo",
  "UserInfo",
  "UserInfoDayAppdown",
  "UserIntegralInfo",
  "UserIntegralLog",
  "UserIntegralLogV2",
  "UserVipLog",
  "UserVipLogLog",
  "UserVipLogLogItem",
  "UserVipLogLogUser",
  "UserVipLogLogUserAfter",
  "UserVipLogLogUserBefore",
  "UserVipLogLogOrder",
  "UserVipLogLogOrderItemData",
  "UserVipStatus",
  "UserWalletInfo",
  "VipCardPasswordInfo",
  "VipDescInfo",
  "VipOrderInfo",
  "VipPackageInfo",
];

describe("the shared registry", () => {
  it("registers the 44 shared models under their class names, in registry order", () => {
    expect(sharedModels.map((model) => model.className)).toEqual(REGISTRY_ORDER);
    expect(sharedModels.map((model) => model.name)).toEqual(REGISTRY_ORDER);
    expect([...jsonConvert.collection.convertFuncMap.keys()]).toEqual(REGISTRY_ORDER);
  });

  it("reads a shared model by name through the converter chain", () => {
    const user = jsonConvertManager().convert({ uid: 5 }, "UserInfo");
    expect(user).toBeInstanceOf(UserInfo);
    expect((user as UserInfo).uid).toBe("5");
  });
});
