// Fixtures of the request road's tests: clients over Node's transport, a test user, form and JSON
// helpers for the loopback servers (started with image_provider's local servers).

import type http from "node:http";
import axios, { type AxiosInstance, type CreateAxiosDefaults } from "axios";
import { nodeTransport } from "platform/http/node";
import { CommonCore } from "../common-core";
import { UserInfo } from "../model/user/user-info";
import { SpManager } from "../storage/sp-manager";
import { DioUtils } from "./dio-utils";
import { HostModule } from "./host-module";
import { platformAxiosAdapter } from "./platform-axios-adapter";

/** A client as the shell builds one, over the platform adapter and Node's transport. */
export function nodeClient(baseURL: string, config: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({ ...config, baseURL, adapter: platformAxiosAdapter(nodeTransport()) });
}

/**
 * Points both host groups at a backend with clients that send the stored token, as the shell's
 * interceptor does.
 */
export function pointHostsWithToken(hosts: {
  readonly main: string;
  readonly anime: string;
}): void {
  const client = (base: string) => {
    const made = nodeClient(base);
    made.interceptors.request.use((config) => {
      config.headers.set("token", SpManager.getToken());
      return config;
    });
    return made;
  };
  DioUtils.setDioMap(
    new Map([
      [HostModule.anime, [client(hosts.anime)]],
      [HostModule.main, [client(hosts.main)]],
    ]),
  );
}

/** Hands the road one client per named host group, at the given base addresses. */
export function useLoopbackHosts(hosts: { readonly main?: string; readonly anime?: string }): void {
  const groups = new Map<HostModule, AxiosInstance[]>();
  if (hosts.main !== undefined) groups.set(HostModule.main, [nodeClient(hosts.main)]);
  if (hosts.anime !== undefined) groups.set(HostModule.anime, [nodeClient(hosts.anime)]);
  DioUtils.setDioMap(groups);
}

/** Signs in the user whose uid the test holds at the moment of asking; null or "" is signed out. */
export function useTestUser(uid: () => string | null): void {
  CommonCore.instance.userManager = {
    get user() {
      return UserInfo.fromJson({ uid: uid() });
    },
    get isLogin() {
      return Boolean(uid());
    },
  };
}

/** The request's body, read whole and parsed as a multipart form. */
export async function readForm(request: http.IncomingMessage): Promise<FormData> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return new Request("http://x/", {
    method: "POST",
    headers: { "content-type": request.headers["content-type"] ?? "" },
    body: Buffer.concat(chunks),
  }).formData();
}

/** Answers with a JSON body (a text is sent as it is). */
export function replyJson(response: http.ServerResponse, value: unknown, status = 200): void {
  response
    .writeHead(status, { "content-type": "application/json" })
    .end(typeof value === "string" ? value : JSON.stringify(value));
}

/**
 * A server error page cut to what the client reads: the three marker fragments of its page script
 * and the message block, whose last element holds the message.
 */
export function frameworkErrorPage(message: string): string {
  return `<html><body>
  <div class="message"><div class="info"><h2>错误</h2><h1>${message}</h1></div></div>
  <script>
    // 解决Firefox浏览器一个很诡异的问题
    // 当代码高亮后，ol的行号莫名其妙的错位
    // 但是只要刷新li里面的html重新渲染就没有问题了
  </script>
</body></html>`;
}
