// Fixtures of the comic pages' Node tests: the sample backend as the comic host and a signed-in
// user of it.
import { jsonConvertManager } from "bus_common/json";
import { UserInfo } from "bus_common/model";
import { CacheUtil, SpManager } from "bus_common/storage";
import { useTestUser as installTestUser, pointHostsWithToken } from "bus_common/testing";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { jsonConvert } from "../generated/json/json-convert-content";

export interface CartoonTestBackend {
  readonly backend: SampleBackend;
  /** Signs in a new user of the backend. */
  signIn(): Promise<string>;
  /** Forgets the stored user, as a logout does. */
  signOut(): void;
  stop(): Promise<void>;
}

/** Starts the sample backend and points the comic host group and the prefs at it. */
export async function startCartoonTestBackend(): Promise<CartoonTestBackend> {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  const backend = await startSampleBackend();
  // The shell's user manager: the user stored by the last sign-in.
  installTestUser(() => SpManager.getMyUserId());
  pointHostsWithToken({
    anime: backend.addresses.animeHost,
    main: backend.addresses.mainHost,
  });
  return {
    backend,
    async signIn() {
      const user = backend.accounts.create({});
      await SpManager.saveToken(backend.accounts.issueToken(user));
      await SpManager.updateUserModel(UserInfo.fromJson({ uid: user.uid }));
      return user.uid;
    },
    signOut: () => SpManager.clearUserInfo(),
    stop: () => backend.stop(),
  };
}
