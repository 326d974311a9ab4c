/*
 * Exercises the holder of the current user against an in-memory preference store, so that what is
 * stored and what is cached can be told apart. Each test builds its own manager with a stub
 * profile reader, and the store is replaced beforehand, so no user or token passes between tests.
 */
import { UserInfo } from "bus_common/model";
import { CacheUtil, SpManager } from "bus_common/storage";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoManager } from "./user-info-manager";

const user = (fields: Record<string, unknown>) => UserInfo.fromJson(fields);

beforeEach(async () => {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
});

describe("UserInfoManager", () => {
  it("gives an empty user until one is stored, then the stored one", async () => {
    const manager = new UserInfoManager(async () => null);
    expect(manager.user.uid).toBeNull();
    expect(manager.isLogin).toBe(false);
    // The empty user handed out above was not cached; had it been, the same manager would miss
    // this one.
    await SpManager.updateUserModel(user({ uid: "7", name: "阿星" }));
    expect(manager.user.name).toBe("阿星");
    expect(manager.isLogin).toBe(true);
  });

  it("counts an unreadable stored user as logged out", async () => {
    await CacheUtil.setText("user", "{not json");
    const manager = new UserInfoManager(async () => null);
    expect([manager.isLogin, manager.user.uid]).toEqual([false, null]);
  });

  it.each([
    ["without a token takes the stored one", null, "stored"],
    ["with a token keeps its own", "own", "own"],
  ])("setUserInfo of a user %s", async (_case, token, expected) => {
    await SpManager.saveToken("stored");
    const manager = new UserInfoManager(async () => null);
    const given = user({ uid: "7", token });
    await manager.setUserInfo(given);
    // Identity, not equality: setUserInfo fills a missing token into the passed object itself and
    // caches that object.
    expect(manager.user).toBe(given);
    expect(SpManager.getUserModel()?.token).toBe(expected);
  });

  it("refreshes the profile of the stored user only, keeping the user when the read fails", async () => {
    const asked: string[] = [];
    let answer: UserInfo | null = null;
    const manager = new UserInfoManager(async (uid) => {
      asked.push(uid);
      return answer;
    });
    // With nobody stored the uid is empty, so the reader must not be called at all.
    expect(await manager._getProfile()).toBeNull();
    expect(asked).toEqual([]);

    await SpManager.saveToken("t");
    await manager.setUserInfo(user({ uid: "7", name: "旧" }));
    expect(await manager._getProfile()).toBeNull();
    expect(manager.user.name).toBe("旧");

    answer = user({ uid: "7", name: "新" });
    expect(await manager._getProfile()).toBe(answer);
    expect(asked).toEqual(["7", "7"]);
    // The new profile has no token. setUserInfo fills in "t" and caches the user before its first
    // await, so both values show here although _getProfile does not wait for the write.
    expect([manager.user.name, manager.user.token]).toEqual(["新", "t"]);
  });
});
