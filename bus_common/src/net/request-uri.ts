import { Axios, type AxiosRequestConfig } from "axios";

// `axios.getUri` merges the whole request with axios's defaults (headers included) before it reads
// the few fields that make the address; an instance without defaults, given only those fields,
// builds the same address for a fraction of the work.
const bare = new Axios({});

/** The request's full address, base and query included, as `axios.getUri` gives it. */
export function requestUri(config: AxiosRequestConfig): string {
  return bare.getUri({
    url: config.url,
    baseURL: config.baseURL,
    allowAbsoluteUrls: config.allowAbsoluteUrls,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
    adapter: config.adapter,
    socketPath: config.socketPath,
  });
}
