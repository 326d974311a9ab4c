import type { InternalAxiosRequestConfig } from "axios";
import { maskedHeaders } from "bus_common/net";
import { SpManager } from "bus_common/storage";
import { Device, PackageInfoUtils } from "bus_common/utils";
import { stringifyJson } from "platform/json";
import { logger } from "platform/log";
import type { RequestStep, ShellInterceptor } from "./shell-interceptor";

/** Sets the common headers on every request of the shell's API clients. */
export class HeaderInterceptor implements ShellInterceptor {
  onRequest(config: InternalAxiosRequestConfig): RequestStep {
    const { headers } = config;
    const token = SpManager.getToken();
    if (token) headers.set("token", token);
    headers.set("iversison", "100");
    headers.set("version", PackageInfoUtils.getVersion());
    headers.set("version-code", PackageInfoUtils.getBuildNumber());
    headers.set("device-uuid", Device.getDeviceNo());
    logger.debug(() => `请求头 - ${stringifyJson(maskedHeaders(headers.toJSON(true)))}`);
    return { next: config };
  }
}
