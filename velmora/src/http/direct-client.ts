import {
  type AxiosAdapter,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from "axios";

/** What an axios client adds to every request: its default `Accept`, the success range. */
const ACCEPT = "application/json, text/plain, */*";
const BODY_METHODS = new Set(["post", "put", "patch"]);
const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";

function validateStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

export interface DirectClientDefaults extends AxiosRequestConfig {
  /** Sends every request: the shell's interceptors around the platform's transport. */
  adapter: AxiosAdapter;
}

/** A client whose requests go straight to its adapter. */
export interface DirectClient {
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
}

/**
 * A client for requests without a body to transform (text replies, query parameters): each request
 * reaches its adapter and interceptors as it would from `axios.create(defaults)` (defaults under
 * the request's own settings, the method in lower case, axios's default headers, a form content
 * type for a body verb, a 2xx status as success), without going through axios's own request
 * pipeline, which costs start-up's first requests more than the requests themselves.
 */
export function directClient(defaults: DirectClientDefaults): DirectClient {
  return {
    request: (config) => {
      const method = (config.method ?? defaults.method ?? "get").toLowerCase();
      const headers = AxiosHeaders.concat(
        { Accept: ACCEPT },
        defaults.headers as RawAxiosHeaders | undefined,
        config.headers as RawAxiosHeaders | undefined,
      );
      if (BODY_METHODS.has(method)) headers.setContentType(FORM_CONTENT_TYPE, false);
      const request: InternalAxiosRequestConfig = {
        validateStatus,
        ...defaults,
        ...config,
        method,
        headers,
        extra: { ...defaults.extra, ...config.extra },
      };
      return defaults.adapter(request);
    },
  };
}
