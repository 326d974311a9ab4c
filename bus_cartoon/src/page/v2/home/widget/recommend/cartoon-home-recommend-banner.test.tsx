/*
 * Checks where a tap on a recommendation banner leads, depending on the banner's login flag and on
 * whether a user is stored. A recording app service stands in for the real one and writes its
 * calls into a shared array.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { BannerInfo, UserInfo } from "bus_common/model";
import { CommonServiceManager } from "bus_common/service";
import { CacheUtil, SpManager } from "bus_common/storage";
import { recordingAppService } from "bus_common/testing/view";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RecommendBanner } from "./cartoon-home-recommend-page";

const calls: string[] = [];
const vipBanner = (is_need_login: number) =>
  BannerInfo.fromJson({
    id: 1,
    item_type_content: "http://p/banner.png",
    item_target_type: 1,
    item_target_content: "gameVipPage",
    is_need_login,
  });

describe("the comic recommendations' banner", () => {
  beforeAll(() => CommonServiceManager.instance.registerService(recordingAppService(calls)));
  beforeEach(async () => {
    // Emptied in place, since the service registered once before all tests keeps writing to this
    // same array.
    calls.length = 0;
    // Fresh in-memory preferences keep the user of one case from leaking into the next.
    setPrefsBackend(new MemoryPrefsBackend());
    await CacheUtil.init();
  });
  afterEach(cleanup);

  it.each([
    ["asks a logged-out user to log in first", 1, "", ["toLoginPage"]],
    ["opens its page at once when no login is needed", 0, "", ["toMyVipPage"]],
    ["opens its page at once for a logged-in user", 1, "7", ["toMyVipPage"]],
  ])("%s", async (_name, needLogin, uid, expected) => {
    if (uid !== "") await SpManager.updateUserModel(UserInfo.fromJson({ uid }));
    render(<RecommendBanner banners={[vipBanner(needLogin)]} />);
    fireEvent.click(screen.getByRole("button", { name: "横幅1" }));
    // Only the first word of each entry is compared, and the full list shows that no other call
    // was made.
    expect(calls.map((call) => call.split(" ")[0])).toEqual(expected);
  });
});
