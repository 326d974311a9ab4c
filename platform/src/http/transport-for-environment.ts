import { runsInNode } from "../settings/build-mode";
import { fetchTransport } from "./fetch-transport";
import type { HttpRequest, HttpResponse, HttpTransport } from "./http-types";

// Loaded by name at first use, so that browser bundles never take in undici.
const NODE_TRANSPORT = "./node-transport.ts";

function lazyNodeTransport(): HttpTransport {
  let loading: Promise<HttpTransport> | null = null;
  return {
    name: "node",
    async request(request: HttpRequest): Promise<HttpResponse> {
      loading ??= import(/* @vite-ignore */ NODE_TRANSPORT).then(
        (module: typeof import("./node-transport")) => module.nodeTransport(),
      );
      return (await loading).request(request);
    },
  };
}

let chosen: HttpTransport | null = null;

/** Node's transport in Node (tests, tools), the browser's in a browser; one per process. */
export function transportForEnvironment(): HttpTransport {
  chosen ??= runsInNode() ? lazyNodeTransport() : fetchTransport();
  return chosen;
}
