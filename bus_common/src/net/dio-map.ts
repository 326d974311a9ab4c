import type { AxiosInstance } from "axios";
import type { HostModule } from "./host-module";

/**
 * The shell's HTTP clients per host group, read by the request road. Kept apart from it, so that
 * the start-up hands the clients over without loading the road before the first request.
 */
export const dioMap = new Map<HostModule, AxiosInstance[]>();

/** Replaces every group. */
export function replaceDioMap(map: ReadonlyMap<HostModule, readonly AxiosInstance[]>): void {
  dioMap.clear();
  for (const [group, clients] of map) dioMap.set(group, [...clients]);
}
