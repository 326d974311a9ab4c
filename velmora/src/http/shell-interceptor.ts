import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** What a request handler decides: pass the request on, or answer it at once. */
export type RequestStep =
  { readonly next: InternalAxiosRequestConfig } | { readonly resolve: AxiosResponse };

/**
 * One interceptor of the shell's clients. Requests pass the interceptors in their order; a
 * request answered by one (`resolve`) reaches neither the later interceptors, nor the network,
 * nor any reply handler. Replies and errors pass every interceptor in the same order.
 */
export interface ShellInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): RequestStep | Promise<RequestStep>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown, config: InternalAxiosRequestConfig): void | Promise<void>;
}

/** An adapter that runs the interceptors around the given one, in the order given. */
export function interceptedAdapter(
  interceptors: readonly ShellInterceptor[],
  adapter: AxiosAdapter,
): AxiosAdapter {
  return async (initial) => {
    let config = initial;
    for (const interceptor of interceptors) {
      if (!interceptor.onRequest) continue;
      const step = await interceptor.onRequest(config);
      if ("resolve" in step) return step.resolve;
      config = step.next;
    }
    let response: AxiosResponse;
    try {
      response = await adapter(config);
    } catch (error) {
      for (const interceptor of interceptors) await interceptor.onError?.(error, config);
      throw error;
    }
    for (const interceptor of interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  };
}
