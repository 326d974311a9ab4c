import { jsonConvertManager, listOf } from "bus_common/json";
import { CommonServiceManager, type GameService, gameService } from "bus_common/service";
import { navigator } from "platform/navigator";
import { describe, expect, it } from "vitest";
import { GameCore } from "./game-core";
import { jsonConvert } from "./generated/json/json-convert-content";
import { GameListModel } from "./model/game-list-model";
import { OpenVipOrderModel } from "./model/open-vip-order-model";
import { GameServiceImp } from "./service/game-service-imp";

const GAMES = [{ id: 1, uid: "17" }, { id: "2" }];

// One registration for the whole file: the service registry lives as long as the process.
describe("GameCore.init", () => {
  it("joins the game converter to the chain when the service registers, loaded at the first ask", async () => {
    expect(() => jsonConvertManager().fromJsonAsT(GAMES, listOf(GameListModel))).toThrow(TypeError);

    const routes = CommonServiceManager.instance.routes.length;
    await Promise.all([GameCore.init(), GameCore.init()]);
    await GameCore.init();

    const service = gameService();
    expect(service).toBeInstanceOf(GameServiceImp);
    expect(CommonServiceManager.instance.findService<GameService>("GameService")).toBe(service);
    expect(CommonServiceManager.instance.routes).toHaveLength(routes + 25);
    expect(() => jsonConvertManager().fromJsonAsT(GAMES, listOf(GameListModel))).toThrow(TypeError);

    await jsonConvertManager().ready();
    const games = jsonConvertManager().fromJsonAsT(GAMES, listOf(GameListModel));
    expect(games).toHaveLength(2);
    expect(games?.[0]).toBeInstanceOf(GameListModel);
    expect([games?.[0]?.id, games?.[0]?.uid, games?.[1]?.uid]).toEqual(["1", 17, 0]);
    expect(jsonConvertManager().convert({ id: 3 }, "GameListModel")).toBeInstanceOf(GameListModel);
    expect(jsonConvertManager().convert({ code: "1" }, "OpenVipOrderModel")).toBeInstanceOf(
      OpenVipOrderModel,
    );
  });
});

describe("GameServiceImp", () => {
  const service = new GameServiceImp();

  it("hands over the game registry's own map and list reader", async () => {
    expect(service.runtimeType).toBe("GameServiceImp");
    const names = service.getRoutes().map((route) => route.name);
    expect(names).toHaveLength(25);
    expect([names[0], names[5], names[22], names[24]]).toEqual([
      "/game/GameDetailsPage",
      "/game/MessageDetailsPage",
      "/game/MessagePage",
      "/game/MyStrategyListPage",
    ]);
    expect(await service.getJsonConvertFuncMap()).toBe(jsonConvert.collection.convertFuncMap);
    expect(await service.getFromJsonAsT()).toBe(jsonConvert.fromJsonAsT);
  });

  it("opens message details with the id as text and no game details", () => {
    navigator.setRoutes([
      { name: "/home", page: () => null },
      { name: "/game/MessageDetailsPage", page: () => null },
    ]);
    void navigator.offAllNamed("/home");
    void service.toMessageDetailsPage(42);
    expect(navigator.current?.name).toBe("/game/MessageDetailsPage");
    expect(navigator.current?.arguments).toBe("42");
    service.toGameDetailsPage(5);
    expect(navigator.routes.map((route) => route.name)).toEqual([
      "/home",
      "/game/MessageDetailsPage",
    ]);
  });
});
