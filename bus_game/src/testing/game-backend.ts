import { CommonCore } from "bus_common/core";
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { jsonConvertManager } from "bus_common/json";
import { UserInfo } from "bus_common/model";
import { DioUtils, HostModule } from "bus_common/net";
import { CacheUtil, SpManager } from "bus_common/storage";
import { nodeClient } from "bus_common/testing";
import { Device } from "bus_common/utils";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { jsonConvert } from "../generated/json/json-convert-content";

export interface GameBackend {
  readonly backend: SampleBackend;
  /** Logs a new sample account in, as the shell does: stored user and token, then the event. */
  signIn(name: string): Promise<string>;
  signOut(): void;
}

/** The sample backend on loopback with the game API pointed at it and the token sent as the shell sends it. */
export async function startGameBackend(): Promise<GameBackend> {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
  await Device.initDeviceInfo();
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  const backend = await startSampleBackend();
  const client = nodeClient(backend.addresses.mainHost);
  client.interceptors.request.use((config) => {
    config.headers.set("token", SpManager.getToken());
    return config;
  });
  DioUtils.setDioMap(new Map([[HostModule.main, [client]]]));
  CommonCore.instance.userManager = {
    get user() {
      return SpManager.getUserModel() ?? new UserInfo();
    },
    get isLogin() {
      return SpManager.getMyUserId() !== "";
    },
  };
  return {
    backend,
    async signIn(name) {
      const user = backend.accounts.create({ name });
      await SpManager.saveToken(backend.accounts.issueToken(user));
      await SpManager.updateUserModel(UserInfo.fromJson({ uid: user.uid, name: user.name }));
      eventBus.fire(new LoginEvent());
      return user.uid;
    },
    signOut() {
      SpManager.clearUserInfo();
      eventBus.fire(new LogoutEvent());
    },
  };
}
