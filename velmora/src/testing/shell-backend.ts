import { CommonCore } from "bus_common/core";
import { jsonConvertManager } from "bus_common/json";
import { CacheUtil } from "bus_common/storage";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { jsonConvert } from "../generated/json/json-convert-content";
import { DioManager } from "../http/dio-manager";
import { initNodeClients, type NodeClientsOptions } from "../http/http-test-support";
import { UserInfoManager } from "../manager/user-info-manager";

/** Fresh preferences in memory, opened for the shared core's readers. */
export async function freshPreferences(): Promise<void> {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
}

/** The shared core set up as start-up leaves it, with the shell's user manager. */
export async function setUpShellCore(): Promise<void> {
  await CommonCore.instance.init(() => null, true, true, false);
  CommonCore.instance.userManager = UserInfoManager.instance;
}

/** The sample backend on loopback, with the shell's core set up and its API clients pointed at it. */
export async function startShellBackend(): Promise<SampleBackend> {
  await setUpShellCore();
  const backend = await startSampleBackend();
  CommonCore.instance.setEnvironmentHostFunction({
    mainApiHost: () => backend.addresses.mainHost,
    animeApiHost: () => backend.addresses.animeHost,
  });
  DioManager.instance.initDio();
  return backend;
}

/**
 * The sample backend on loopback with the shell's models registered and the shell's clients on
 * Node's transport, without the start-up: for tests of one manager or page logic.
 */
export async function startNodeBackend(
  options: Parameters<typeof startSampleBackend>[0] = {},
  clients: NodeClientsOptions = {},
): Promise<SampleBackend> {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  const backend = await startSampleBackend(options);
  initNodeClients(backend.addresses.mainHost, backend.addresses.animeHost, clients);
  return backend;
}
