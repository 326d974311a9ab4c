// Fixtures of the anime module's Node tests: the sample backend as the anime host, a signed-in
// user of it, the common database in a temporary folder and the navigator with the anime routes.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CommonCore } from "bus_common/core";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import { UserInfo } from "bus_common/model";
import { RouterManager } from "bus_common/router";
import { CacheUtil, SpManager } from "bus_common/storage";
import { pointHostsWithToken } from "bus_common/testing";
import { navigator } from "platform/navigator";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { setDatabasesDirectory } from "platform/sqlite";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { AnimeCore } from "../anime-core";
import { AnimeListInfo } from "../model/index";
import { AnimeRouter } from "../router/anime-router";

export interface AnimeTestBackend {
  readonly backend: SampleBackend;
  /** Signs in a new user of the backend (a member of the anime module when asked). */
  signIn(options?: { member?: boolean }): Promise<string>;
  signOut(): Promise<void>;
  stop(): Promise<void>;
}

let observing = false;

/** Starts the sample backend and points the anime host group, prefs, database and routes at it. */
export async function startAnimeTestBackend(): Promise<AnimeTestBackend> {
  const directory = await mkdtemp(join(tmpdir(), "anime-test-"));
  setDatabasesDirectory(directory);
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
  const backend = await startSampleBackend();
  pointAtAnimeHost(backend.addresses.animeHost, backend.addresses.mainHost);
  await AnimeCore.init();
  CommonCore.instance.setEnvironmentHostFunction({
    animeApiHost: () => backend.addresses.animeHost,
    mainApiHost: () => backend.addresses.mainHost,
  });
  let uid = "";
  CommonCore.instance.userManager = {
    get user() {
      return UserInfo.fromJson({ uid });
    },
    get isLogin() {
      return uid !== "";
    },
  };
  navigator.setRoutes([{ name: "/", page: () => null }, ...AnimeRouter.getPages()]);
  void navigator.offAllNamed("/");
  if (!observing) navigator.addObserver(RouterManager.instance.observer);
  observing = true;
  return {
    backend,
    async signIn({ member = false } = {}) {
      const user = backend.accounts.create({});
      if (member) backend.membership.extendVip(user.uid, "anime", 30);
      await SpManager.saveToken(backend.accounts.issueToken(user));
      await SpManager.updateUserModel(UserInfo.fromJson({ uid: user.uid }));
      uid = user.uid;
      VipStatusManager.instance.clear();
      await VipStatusManager.instance.syncVipStatus({ vipModule: VipModule.anime });
      return user.uid;
    },
    async signOut() {
      uid = "";
      await SpManager.saveToken("");
      SpManager.clearUserInfo();
      VipStatusManager.instance.clear();
    },
    async stop() {
      await backend.stop();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

/** Clients of the two host groups that send the stored token, as the shell's interceptor does. */
export function pointAtAnimeHost(animeHost: string, mainHost: string): void {
  pointHostsWithToken({ anime: animeHost, main: mainHost });
}

/** A list item of the backend's catalogue: the first anime that `accept` takes. */
export function sampleAnime(
  backend: SampleBackend,
  accept: (anime: SampleBackend["anime"]["anime"][number]) => boolean,
): AnimeListInfo {
  const anime = backend.anime.anime.find(accept);
  if (!anime) throw new Error("no such anime in the sample catalogue");
  return AnimeListInfo.fromJson({ id: anime.id, title: anime.title, tag: anime.tags.join(",") });
}

/** The backend's requests to `path` since the `from`th request it received. */
export function hitsSince(backend: SampleBackend, from: number, path: string) {
  return backend.hits.slice(from).filter((hit) => hit.path === path);
}
