import { listOf } from "bus_common/json";
import { UserInfo } from "bus_common/model";
import { capturedConsole } from "platform/testing";
import { describe, expect, it } from "vitest";
import { GameListModel } from "../../model/game-list-model";
import { gameModels, jsonConvert } from "./json-convert-content";

const REGISTRY_ORDER = `BannerInfoModel BannerInfoItems CollectGameModel CollectGameModelLabels
  CollectStrategyModel CollectStrategyModelUser CollectStrategyModelApp CollectStrategyModelAppCounts
  CollectStrategyModelCounts CollectStrategyModelActions CollectStrategyModelLabels
  CollectStrategyStatusModel CollectStrategyStatusModelItems GameCouponsModel
  GameCouponsUsedDetailsModel GameClassifyInfo GameCommentInfoModel GameCommentLikeStatusModel
  GameCommentLikeStatusModelItems GameCommentModel GameCommentModelUser GameCommentModelTail
  GameDetailsInfoModel GameDetailsInfoRecApps GameDetailsInfoRecAppsAppType GameDetailsInfoLabels
  GameDetailsInfoAppType GameDownloadInfoModel GameDownloadInfoModelOtherUrls
  GameDownloadInfoItemModel GameListModel GameListLabels GameListUser GameLookRecordModel
  GameLookRecordModelLabels GameMessageInfo GameMessageStatusModel GameNoticeMessageModel
  GameNoticeMessageModelContent GameNoticeMessageModelContentUser
  GameNoticeMessageModelContentComment GameNoticeMessageModelContentCommentReply
  GameNoticeMessageModelContentApp GameRankUserModel GameRewardAppModel GameRewardAppModelAppType
  GameStrategyListResult GameStrategyModel GameStrategyModelUser GameStrategyModelApp
  GameStrategyModelAppCounts GameStrategyModelCounts GameStrategyModelActions GameTaskModel
  GameTopicModel GameTopicModelApps MyUploadGameModel PaymentRecordModel PaymentRecordModelItemData
  TestClass UserListModel UserListModelDayAppdown GameVipInfoModel GameVipInfoDayAppdown
  GameVipInfoMemberCombo GameVipInfoPrivilege GameVipInfoPayType OpenVipOrderModel`
  .trim()
  .split(/\s+/);

const printed = () => capturedConsole.lines("info");

describe("the game registry", () => {
  it("registers the 68 game models under their class names, in registry order", () => {
    expect(REGISTRY_ORDER).toHaveLength(68);
    expect(gameModels.map((model) => model.className)).toEqual(REGISTRY_ORDER);
    expect(gameModels.map((model) => model.name)).toEqual(REGISTRY_ORDER);
    expect([...jsonConvert.collection.convertFuncMap.keys()]).toEqual(REGISTRY_ORDER);
    expect(jsonConvert.collection.containsKey("GameListModel")).toBe(true);
    expect(jsonConvert.collection.containsKey("UserInfo")).toBe(false);
  });

  it("reads a registered model by its name", () => {
    const game = jsonConvert.convert({ id: 5, uid: "7" }, "GameListModel");
    expect(game).toBeInstanceOf(GameListModel);
    expect((game as GameListModel).uid).toBe(7);
    expect(jsonConvert.collection.get("GameListModel")?.({ id: 5 })).toBeInstanceOf(GameListModel);
  });

  it("reads lists of a registered model, empty ones included", () => {
    expect(jsonConvert.fromJsonAsT([], listOf(GameListModel))).toEqual([]);
    const games = jsonConvert.fromJsonAsT([{ id: "1" }, { id: "2" }], listOf(GameListModel));
    expect(games?.map((game) => game.id)).toEqual(["1", "2"]);
    expect(games?.[0]).toBeInstanceOf(GameListModel);
    expect(() => jsonConvert.fromJsonAsT([{ id: "1" }, 3], listOf(GameListModel))).toThrow(
      TypeError,
    );
  });

  it("gives null for a list of another package's model and says it was not found", () => {
    expect(jsonConvert.fromJsonAsT([{ uid: "1" }], listOf(UserInfo))).toBeNull();
    expect(printed()).toContain("List<UserInfo> not found");
  });

  it("gives null with one diagnostic line for a registered model given text", () => {
    expect(jsonConvert.convert("game", GameListModel)).toBeNull();
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^asT<GameListModel> /);
  });

  it("gives null for a name it does not hold", () => {
    expect(jsonConvert.convert({ uid: "1" }, "UserInfo")).toBeNull();
    expect(printed()[0]).toContain("UserInfo unimplemented,you can try running the app again");
  });

  it.each([
    ["12", 12],
    [12.9, 12],
    ["12.9", 12],
    ["-3.7", -3],
    ["abc", null],
    ["", null],
  ])("converts %j to the integer %j", (value, expected) => {
    expect(jsonConvert.convert(value, "int")).toBe(expected);
    expect(GameListModel.fromJson({ down_time: value }).down_time).toBe(expected ?? 0);
  });
});
