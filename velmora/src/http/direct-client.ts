import axios, {
  type AxiosAdapter,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type AxiosResponseTransformer,
  CanceledError,
  type InternalAxiosRequestConfig,
  isCancel,
  type RawAxiosHeaders,
} from "axios";

/** What an axios client adds to every request: its default `Accept`, the success range. */
const ACCEPT = "application/json, text/plain, */*";
const BODY_METHODS = new Set(["post", "put", "patch"]);
const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";

// axios's own steps for the body (forms as they are, objects as JSON, URL parameters as a form)
// and for the reply (text left as text, JSON parsed where the request asked for it), unless the
// request brings its own.
function stepsOf<T>(own: T | T[] | undefined, fallback: T | T[] | undefined): T[] {
  return [own ?? fallback ?? []].flat() as T[];
}

function validateStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Stops a request whose caller gave up, with axios's error, before it is sent or read. */
function throwIfCancelled(config: InternalAxiosRequestConfig): void {
  config.cancelToken?.throwIfRequested();
  if ((config.signal as AbortSignal | undefined)?.aborted) {
    throw new CanceledError(undefined, config);
  }
}

function readReply(config: InternalAxiosRequestConfig, response: AxiosResponse): void {
  let data: unknown = response.data;
  const headers = AxiosHeaders.from(response.headers as RawAxiosHeaders);
  const steps = stepsOf<AxiosResponseTransformer>(
    config.transformResponse,
    axios.defaults.transformResponse,
  );
  for (const step of steps) data = step.call(config, data, headers, response.status);
  response.data = data;
  response.headers = headers;
}

export interface DirectClientDefaults extends AxiosRequestConfig {
  /** Sends every request: the shell's interceptors around the platform's transport. */
  adapter: AxiosAdapter;
}

/** A client whose requests go straight to its adapter. */
export interface DirectClient {
  readonly defaults: DirectClientDefaults;
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * A client whose requests reach its adapter and interceptors as they would from
 * `axios.create(defaults)`: defaults under the request's own settings, the method in lower case,
 * axios's default headers, its body and reply steps, a form content type for a body verb, a 2xx
 * status as success, a cancelled request stopped before it is sent and before its reply is read.
 * It leaves out the rest of axios's request pipeline (the deep merge of every setting with
 * axios's defaults, the interceptor chain), which costs a request more on the main thread than
 * the rest of its way.
 */
export function directClient(defaults: DirectClientDefaults): DirectClient {
  return {
    defaults,
    request: async <T>(config: AxiosRequestConfig) => {
      const method = (config.method ?? defaults.method ?? "get").toLowerCase();
      const headers = AxiosHeaders.concat(
        { Accept: ACCEPT },
        defaults.headers as RawAxiosHeaders | undefined,
        config.headers as RawAxiosHeaders | undefined,
      );
      const request: InternalAxiosRequestConfig = {
        validateStatus,
        ...defaults,
        ...config,
        method,
        headers,
        extra: { ...defaults.extra, ...config.extra },
      };
      throwIfCancelled(request);
      let data: unknown = request.data;
      const steps = stepsOf<AxiosRequestTransformer>(
        request.transformRequest,
        axios.defaults.transformRequest,
      );
      for (const step of steps) data = step.call(request, data, headers);
      request.data = data;
      if (BODY_METHODS.has(method)) headers.setContentType(FORM_CONTENT_TYPE, false);
      let response: AxiosResponse;
      try {
        response = await defaults.adapter(request);
      } catch (error) {
        if (!isCancel(error)) {
          throwIfCancelled(request);
          const reply = (error as { response?: AxiosResponse } | null)?.response;
          if (reply) readReply(request, reply);
        }
        throw error;
      }
      throwIfCancelled(request);
      readReply(request, response);
      return response as AxiosResponse<T>;
    },
  };
}
