import { listOf } from "bus_common/json";
import { UserInfo } from "bus_common/model";
import { fuzzReaders } from "bus_common/testing";
import { OpenVipOrderModel as GameOpenVipOrderModel } from "bus_game";
import { capturedConsole } from "platform/testing";
import { describe, expect, it } from "vitest";
import { OpenVipOrderModel, PaySetting, PaySettingMoneyPrice } from "../../model/index";
import { appModels, jsonConvert } from "./json-convert-content";

const REGISTRY_ORDER =
  `AppVersionInfo ContactInfoModel ContactInfoSettings DeviceRegisterInfo DohResponse
  DohResponseAnswer FunSwitchInfo InviteHistoryModel InviteHistoryItems InviteHistoryItemsUser PaySetting
  PaySettingMoney PaySettingMoneyPrice PointsInfoModel PreRegisterInfo RemoteConfigInfo
  SignInRewardResultModel SignInRewardResultItems SignInStatusModel UserSettingModel MyVipInfoModel
  MyVipInfoDayAppdown MyVipInfoMemberCombo MyVipInfoPrivilege MyVipInfoPayType OpenVipOrderModel`
    .trim()
    .split(/\s+/);

const printed = () => capturedConsole.lines("info");

describe("the shell registry", () => {
  it("holds the 26 shell models under their class names, in registry order", () => {
    expect(appModels.map((model) => model.className)).toEqual(REGISTRY_ORDER);
    expect(appModels.map((model) => model.name)).toEqual(REGISTRY_ORDER);
    expect([...jsonConvert.collection.convertFuncMap.keys()]).toEqual(REGISTRY_ORDER);
    expect(jsonConvert.collection.containsKey("GameListModel")).toBe(false);
  });

  it("reads a list reply as the wanted model, in order", () => {
    const list = jsonConvert.fromJsonAsT(
      [
        { price: 6, integral: "60" },
        { price: "9.9", integral: 99 },
      ],
      listOf(PaySettingMoneyPrice),
    );
    expect(
      list?.map((item) => [item instanceof PaySettingMoneyPrice, item.price, item.integral]),
    ).toEqual([
      [true, "6", "60"],
      [true, "9.9", "99"],
    ]);
    expect(jsonConvert.fromJsonAsT([], listOf(PaySettingMoneyPrice))).toEqual([]);
  });

  it.each([
    ["a list of texts", listOf("String")],
    ["a list of another package's model", listOf(UserInfo)],
  ])("answers nothing for %s and says so", (_name, type) => {
    expect(jsonConvert.fromJsonAsT([{ uid: "1" }], type)).toBeNull();
    expect(printed().some((line) => line.endsWith(" not found"))).toBe(true);
  });

  it("prints a failed conversion and gives null; a map is read from a copy", () => {
    expect(jsonConvert.convert("not a map", PaySetting)).toBeNull();
    expect(printed()[0]).toMatch(/^asT<PaySetting> /);
    const map: Record<string, unknown> = { wechat_open: "1" };
    const setting = jsonConvert.convert(map, PaySetting);
    map.wechat_open = "0";
    expect(setting?.wechat_open).toBe("1");
  });

  it("reads its own OpenVipOrderModel, not the game module's", () => {
    const order = jsonConvert.convert(
      { code: "0", url: "https://pay.example/1" },
      "OpenVipOrderModel",
    );
    expect(order).toBeInstanceOf(OpenVipOrderModel);
    expect(order).not.toBeInstanceOf(GameOpenVipOrderModel);
    expect(String(order)).toBe(
      '{"code":0,"msg":null,"channel":null,"order_sn":null,"order_id":null,"url":"https://pay.example/1"}',
    );
  });

  it.each([1, 2, 3])("keeps every reader to the conversion rules (seed %i)", (seed) => {
    const report = fuzzReaders(appModels, { seed, runs: 40 });
    expect(report.failures).toEqual([]);
    expect(report.samples).toBe(appModels.length * 40);
  });
});
