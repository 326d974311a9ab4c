// The per-client and per-request settings the request road and the shell's interceptors read,
// beside axios's own.
declare module "axios" {
  interface AxiosRequestConfig {
    /** Time allowed to open the connection, in ms; the road's guard time is this plus 2 s. */
    connectTimeout?: number;
    /** Time allowed for the reply head and then between two body chunks, in ms. */
    receiveTimeout?: number;
    /** Values for the interceptors, e.g. `{ cache: true }` for a cacheable read. */
    extra?: Record<string, unknown>;
  }
}

export {};
