/*
 * Checks the comic module's start-up against a local server that answers each request with a 500,
 * so no real backend is needed. The first case calls init itself and relies on the module's
 * once-only flag still being unset; the other two build the service and the VIP handle directly
 * and do not depend on it.
 */
import { VipModule } from "bus_common/manager/vip";
import { CommonServiceManager, cartoonService } from "bus_common/service";
import { replyJson, useLoopbackHosts } from "bus_common/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonCore } from "./cartoon-core";
import { jsonConvert } from "./generated/json/json-convert-content";
import { CartoonDownloadManager } from "./manager/cartoon-download-manager";
import { CartoonVipStatusHandle } from "./manager/cartoon-vip-status-handle";
import { CartoonServiceImp } from "./service/cartoon-service-imp";

let server: LocalServer;
beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    request.resume();
    replyJson(response, { code: 500, message: "坏了", data: null }, 500);
  });
  // The origin is known only once the server has started, so the redirect has to follow the await.
  useLoopbackHosts({ anime: server.origin });
});
afterAll(() => server.close());

describe("CartoonCore.init", () => {
  it('registers the service under "CartoonService" before its first wait, and only once', async () => {
    const start = vi.spyOn(CartoonDownloadManager.instance, "init");
    const pending = CartoonCore.init();
    // Read before any await: init runs synchronously through the registration, so the service must
    // be there as soon as the call returns its promise.
    const service = cartoonService();
    expect(service).toBeInstanceOf(CartoonServiceImp);
    await Promise.all([pending, CartoonCore.init()]);
    // Init does not wait for its dynamic import of the download manager, so the queue's start can
    // come after both promises have settled and has to be polled for.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(cartoonService()).toBe(service);
    expect(CommonServiceManager.instance.registerService(new CartoonServiceImp())).toBe(false);
    expect(await service?.getJsonConvertFuncMap()).toBe(jsonConvert.collection.convertFuncMap);
    // A Map's keys spread in insertion order, so this checks the order of registration as well as
    // the names.
    expect([...jsonConvert.collection.convertFuncMap.keys()]).toEqual([
      "CartoonClassifyInfo",
      "CartoonDetailsInfo",
      "CartoonDetailsInfoPlots",
      "CartoonDetailsPlotInfo",
      "CartoonListInfo",
      "CartoonTopicResultModel",
      "MoreCartoonParams",
    ]);
  });

  it("serves the 17 comic routes in table order, then the comic tab", () => {
    expect(new CartoonServiceImp().getRoutes().map((route) => route.name)).toEqual([
      "/cartoon/MoreCartoonListPage",
      "/cartoon/CartoonDetailsPage",
      "/cartoon/CartoonFeedbackPage",
      "/cartoon/CartoonDetailsCommentPage",
      "/cartoon/CartoonCommentDetailsPage",
      "/cartoon/CartoonCacheDetailsPage",
      "/cartoon/CartoonReaderPage",
      "/cartoon/SearchCartoonPage",
      "/cartoon/CartoonHistoryPage",
      "/cartoon/CartoonAuthorListPage",
      "/cartoon/CartoonHotListPage",
      "/cartoon/CartoonFreeListPage",
      "/cartoon/CartoonLatestListPage",
      "/cartoon/CartoonTopicListPage",
      "/cartoon/CartoonUpdateListPage",
      "/cartoon/CartoonCategoryPage",
      "/cartoon/CartoonRankPage",
      "/cartoon/CartoonHomePage",
    ]);
  });

  it("answers no comic status when its request fails", async () => {
    // The failed request must end as null beside the module's key, not as a rejection.
    expect(await new CartoonVipStatusHandle().getUserVipStatus()).toEqual([
      VipModule.cartoon,
      null,
    ]);
  });
});
