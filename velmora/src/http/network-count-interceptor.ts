import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { RequestStep, ShellInterceptor } from "./shell-interceptor";

/**
 * Traffic counters shared by every client that carries the interceptor (the discovery client
 * too). It stands last, so a request counts only when it goes out to the network; a reply from
 * the reply cache counts nowhere. The counters only grow.
 */
export class NetworkCountInterceptor implements ShellInterceptor {
  static requestCount = 0;
  static successCount = 0;
  static failureCount = 0;

  onRequest(config: InternalAxiosRequestConfig): RequestStep {
    NetworkCountInterceptor.requestCount += 1;
    return { next: config };
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    NetworkCountInterceptor.successCount += 1;
    return response;
  }

  onError(): void {
    NetworkCountInterceptor.failureCount += 1;
  }
}
