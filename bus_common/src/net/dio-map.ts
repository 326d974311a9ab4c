import type { AxiosRequestConfig, AxiosResponse } from "axios";
import type { HostModule } from "./host-module";

/**
 * What the road needs of one host's client: its settings and a request. An axios instance is such
 * a client; the shell's API clients are lighter ones that send straight through their adapter.
 */
export interface DioClient {
  readonly defaults: Pick<AxiosRequestConfig, "baseURL" | "connectTimeout">;
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * The shell's HTTP clients per host group, read by the request road. Kept apart from it, so that
 * the start-up hands the clients over without loading the road before the first request.
 */
export const dioMap = new Map<HostModule, DioClient[]>();

/** Replaces every group. */
export function replaceDioMap(map: ReadonlyMap<HostModule, readonly DioClient[]>): void {
  dioMap.clear();
  for (const [group, clients] of map) dioMap.set(group, [...clients]);
}
