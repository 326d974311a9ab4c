import { createJsonConvert, type ModelClass } from "bus_common/json";
import {
  AppVersionInfo,
  ContactInfoModel,
  ContactInfoSettings,
  DeviceRegisterInfo,
  DohResponse,
  DohResponseAnswer,
  FunSwitchInfo,
  InviteHistoryItems,
  InviteHistoryItemsUser,
  InviteHistoryModel,
  MyVipInfoDayAppdown,
  MyVipInfoMemberCombo,
  MyVipInfoModel,
  MyVipInfoPayType,
  MyVipInfoPrivilege,
  OpenVipOrderModel,
  PaySetting,
  PaySettingMoney,
  PaySettingMoneyPrice,
  PointsInfoModel,
  PreRegisterInfo,
  RemoteConfigInfo,
  SignInRewardResultItems,
  SignInRewardResultModel,
  SignInStatusModel,
  UserSettingModel,
} from "../../model/index";

/** The shell's registry, in registry order (the order a list reply's element type is looked up in). */
export const appModels: readonly ModelClass<unknown>[] = [
  AppVersionInfo,
  ContactInfoModel,
  ContactInfoSettings,
  DeviceRegisterInfo,
  DohResponse,
  DohResponseAnswer,
  FunSwitchInfo,
  InviteHistoryModel,
  InviteHistoryItems,
  InviteHistoryItemsUser,
  PaySetting,
  PaySettingMoney,
  PaySettingMoneyPrice,
  PointsInfoModel,
  PreRegisterInfo,
  RemoteConfigInfo,
  SignInRewardResultModel,
  SignInRewardResultItems,
  SignInStatusModel,
  UserSettingModel,
  MyVipInfoModel,
  MyVipInfoDayAppdown,
  MyVipInfoMemberCombo,
  MyVipInfoPrivilege,
  MyVipInfoPayType,
  OpenVipOrderModel,
];

/**
 * The shell's converter. `AppServiceImp.getJsonConvertFuncMap()` loads this module and hands out
 * `jsonConvert.collection.convertFuncMap` itself, `getFromJsonAsT()` `jsonConvert.fromJsonAsT`.
 */
export const jsonConvert = createJsonConvert(appModels);
