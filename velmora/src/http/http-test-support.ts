// Fixtures of the shell's request tests: a recorded device and the shell's clients over Node's transport.

import { CommonCore } from "bus_common/core";
import { Device, PackageInfoUtils } from "bus_common/utils";
import { RecordingDevicePlatform, setDevicePlatform } from "platform/device";
import { nodeTransport } from "platform/http/node";
import type { NetworkCacheManager } from "../manager/network-cache/network-cache-manager";
import { freshPreferences } from "../testing/shell-backend";
import { DioManager } from "./dio-manager";

/** Fresh preferences in memory, the given device, and the package and device info read from it. */
export async function useRecordedDevice(device = new RecordingDevicePlatform()): Promise<void> {
  await freshPreferences();
  setDevicePlatform(device);
  await Promise.all([PackageInfoUtils.initPackageInfo(), Device.initDeviceInfo()]);
}

export interface NodeClientsOptions {
  readonly cache?: NetworkCacheManager;
  /** The anime stand-ins the launch document named. */
  readonly animeHosts?: readonly string[] | null;
}

/** Points the host getters at the addresses and builds the shell's clients over Node's transport. */
export function initNodeClients(
  main: string,
  anime: string,
  options: NodeClientsOptions = {},
): DioManager {
  CommonCore.instance.setEnvironmentHostFunction({
    mainApiHost: () => main,
    animeApiHost: () => anime,
  });
  const manager = new DioManager({
    transport: nodeTransport(),
    cache: options.cache,
    remoteConfig: { animeHosts: options.animeHosts ?? null },
  });
  manager.initDio();
  return manager;
}
