import type { ModelClass } from "../generated/json/base/type-ref";
import { AppConfigInfo } from "./app-config-info";
import { AppUploadInfoModel } from "./app-upload-info-model";
import { AppUploadResultModel } from "./app-upload-result-model";
import { BannerInfo } from "./banner-info";
import { BannerRsp } from "./banner-rsp";
import { CommonComment, CommonCommentUser } from "./common-comment";
import { CommonHistoryIdInfo } from "./common-history-id-info";
import {
  CommonSearchRsp,
  CommonSearchRspResult,
  CommonSearchRspResultData,
} from "./common-search-rsp";
import { ContactCustomServiceInfo } from "./contact-custom-service-info";
import { TargetCountInfo } from "./target-count-info";
import { TopicInfo } from "./topic-info";
import { ConsumeOrderInfo, ConsumeOrderInfoItemData } from "./user/consume-order-info";
import { HomeUserInfo } from "./user/home-user-info";
import { OrderInfoV1 } from "./user/order-info-v1";
import { OrderInfoV2, OrderInfoV2PayInfo } from "./user/order-info-v2";
import { OrderInfoV3 } from "./user/order-info-v3";
import { PayChannel, PayChannelConfig } from "./user/pay-channel";
import { RechargePlan } from "./user/recharge-plan";
import { UserActivityStatusInfo } from "./user/user-activity-status-info";
import { UserInfo, UserInfoDayAppdown } from "./user/user-info";
import { UserIntegralInfo } from "./user/user-integral-info";
import { UserIntegralLog } from "./user/user-integral-log";
import { UserIntegralLogV2 } from "./user/user-integral-log-v2";
import {
  UserVipLog,
  UserVipLogLog,
  UserVipLogLogItem,
  UserVipLogLogOrder,
  UserVipLogLogOrderItemData,
  UserVipLogLogUser,
  UserVipLogLogUserAfter,
  UserVipLogLogUserBefore,
} from "./user/user-vip-log";
import { UserVipStatus } from "./user/user-vip-status";
import { UserWalletInfo } from "./user/user-wallet-info";
import { VipCardPasswordInfo } from "./user/vip-card-password-info";
import { VipDescInfo } from "./user/vip-desc-info";
import { VipOrderInfo } from "./user/vip-order-info";
import { VipPackageInfo } from "./user/vip-package-info";

/** The shared package's registry, in registry order. */
export const sharedModels: readonly ModelClass<unknown>[] = [
  AppConfigInfo,
  AppUploadInfoModel,
  AppUploadResultModel,
  BannerInfo,
  BannerRsp,
  CommonComment,
  CommonCommentUser,
  CommonHistoryIdInfo,
  CommonSearchRsp,
  CommonSearchRspResult,
  CommonSearchRspResultData,
  ContactCustomServiceInfo,
  TargetCountInfo,
  TopicInfo,
  ConsumeOrderInfo,
  ConsumeOrderInfoItemData,
  HomeUserInfo,
  OrderInfoV1,
  OrderInfoV2,
  OrderInfoV2PayInfo,
  OrderInfoV3,
  PayChannel,
  PayChannelConfig,
  RechargePlan,
  UserActivityStatusInfo,
  UserInfo,
  UserInfoDayAppdown,
  UserIntegralInfo,
  UserIntegralLog,
  UserIntegralLogV2,
  UserVipLog,
  UserVipLogLog,
  UserVipLogLogItem,
  UserVipLogLogUser,
  UserVipLogLogUserAfter,
  UserVipLogLogUserBefore,
  UserVipLogLogOrder,
  UserVipLogLogOrderItemData,
  UserVipStatus,
  UserWalletInfo,
  VipCardPasswordInfo,
  VipDescInfo,
  VipOrderInfo,
  VipPackageInfo,
];
