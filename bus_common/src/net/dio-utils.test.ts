import type http from "node:http";
import axios, { type AxiosInstance } from "axios";
import {
  capturedConsole,
  type EndlessServer,
  startEndlessServer,
  startHttpServer,
} from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createJsonConvert } from "../generated/json/base/json-convert-content";
import { defineModel, f } from "../generated/json/base/model-schema";
import { listOf } from "../generated/json/base/type-ref";
import { EventReportManager } from "../manager/event-report/event-report-manager";
import type { CrashReport } from "../manager/event-report/report-sinks";
import { UserInfo } from "../model/user/user-info";
import type { AppService, CommonService } from "../service/common-service";
import { CommonServiceManager } from "../service/common-service-manager";
import { DioUtils } from "./dio-utils";
import { HostModule } from "./host-module";
import { Method } from "./method";
import { frameworkErrorPage, replyJson as json, nodeClient } from "./net-test-support";

/** The shell's service as far as the road uses it: it records the tokens of its reactions. */
class RecordingAppService implements Partial<AppService> {
  readonly runtimeType = "AppServiceImp";
  loginInvalidity: string[] = [];
  userDisabled: string[] = [];
  onLoginInvalidity(token: string): void {
    this.loginInvalidity.push(token);
  }
  onUserDisabled(token: string): void {
    this.userDisabled.push(token);
  }
  getRoutes() {
    return [];
  }
  getJsonConvertFuncMap() {
    return new Map();
  }
  getFromJsonAsT() {
    return () => null;
  }
}

const appService = new RecordingAppService();
const crashes: CrashReport[] = [];

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/** A loopback server named in the shared hit log as "name path". */
function startServer(name: string, hits: string[], handler: Handler) {
  return startHttpServer((req, res) => {
    let body = "";
    req.setEncoding("latin1");
    req.on("data", (chunk: string) => {
      body += chunk;
    });
    req.on("end", () => {
      hits.push(`${name} ${req.url}`);
      handler(req, res, body);
    });
  });
}

/** The shared behaviour of every test server. */
const api: Handler = (req, res, body) => {
  const url = new URL(req.url ?? "/", "http://x");
  const param = (name: string) => url.searchParams.get(name) ?? "";
  switch (url.pathname) {
    case "/envelope":
      return json(res, { code: Number(param("code")), message: param("message"), data: null });
    case "/success-status":
      return json(res, { code: 7, status: "success" });
    case "/user":
      return json(res, { code: 0, message: "ok", data: { uid: "42", name: "小明" } });
    case "/state":
      return json(res, { state: { code: 0, msg: "好" }, data: [1, "2", 3] });
    case "/array":
      return json(res, [1, 2]);
    case "/text":
      return json(res, "<b>not json</b>");
    case "/error-page":
      res.writeHead(500, { "content-type": "text/html" });
      return res.end(frameworkErrorPage(param("message") || "数据库连接失败"));
    case "/missing":
      res.writeHead(404);
      return res.end("no");
    case "/long": {
      const length = Number(param("length"));
      return json(res, `{"code":0,"data":"${"x".repeat(length - 20)}"}`);
    }
    case "/form":
      return json(res, {
        code: 0,
        data: { type: req.headers["content-type"] ?? "", body },
      });
    case "/deep": {
      const depth = 100_000;
      return json(res, `{"code":0,"data":${"[".repeat(depth)}${"]".repeat(depth)}}`);
    }
    case "/page":
      return json(res, { code: 0, data: { list: [{ uid: "1" }, { uid: "2" }] } });
    case "/page-with-null":
      return json(res, { code: 0, data: { list: [{ uid: "1" }, null] } });
    case "/list-with-null":
      return json(res, { code: 0, data: [{ uid: "1" }, null] });
    case "/page-not-object":
      return json(res, { code: 0, data: "x" });
    case "/reset":
      return req.socket.resetAndDestroy();
    case "/stall":
      return;
    default:
      res.writeHead(404);
      res.end();
  }
};

const hits: string[] = [];
const servers: Awaited<ReturnType<typeof startServer>>[] = [];
let endless: EndlessServer;
let plainUrl = "";
let firstUrl = "";
let secondUrl = "";
let thirdUrl = "";
let answerLateFirst: () => void = () => undefined;

/** A client as the shell builds one: base address, time-outs, the platform adapter. */
function client(baseURL: string, connectTimeout?: number): AxiosInstance {
  return nodeClient(baseURL, {
    connectTimeout,
    receiveTimeout: 30_000,
    headers: { "User-Agent": "OkHttp" },
  });
}

function useGroups(main: AxiosInstance[], anime: AxiosInstance[] = []): void {
  DioUtils.setDioMap(
    new Map([
      [HostModule.main, main],
      [HostModule.anime, anime],
    ]),
  );
}

/** Starts one of the servers and answers its address. */
async function started(name: string, handler: Handler): Promise<string> {
  const server = await startServer(name, hits, handler);
  servers.push(server);
  return server.origin;
}

beforeAll(async () => {
  CommonServiceManager.instance.registerService(appService as unknown as AppService);
  EventReportManager.instance.setSinks({
    crash: {
      setUserIdentifier: () => undefined,
      setCustomKey: () => undefined,
      recordError: (report: CrashReport) => {
        crashes.push(report);
      },
    },
  });
  // One plain server and three stand-ins of one host that differ only for chosen paths.
  plainUrl = await started("plain", api);
  firstUrl = await started("first", (req, res, body) => {
    if (req.url?.startsWith("/only-second")) return req.socket.resetAndDestroy();
    if (req.url === "/late-first") {
      // Answered only when the test says so, after the guard time.
      res.on("close", () => {
        if (!res.writableEnded) hits.push("first closed unanswered");
      });
      answerLateFirst = () => json(res, { code: 0, data: "late" });
      return;
    }
    api(req, res, body);
  });
  secondUrl = await started("second", (req, res, body) => {
    if (req.url?.startsWith("/only-second")) return json(res, { code: 0, data: "second" });
    if (req.url === "/late-first") return req.socket.resetAndDestroy();
    api(req, res, body);
  });
  thirdUrl = await started("third", api);
  endless = await startEndlessServer();
});

afterAll(() => Promise.all([...servers, endless].map((server) => server.close())));

beforeEach(() => {
  hits.length = 0;
  crashes.length = 0;
  appService.loginInvalidity = [];
  appService.userDisabled = [];
  useGroups([client(plainUrl)]);
});

describe("requestNetwork reading replies", () => {
  it("reads the envelope and converts the data to the asked type", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/user", { type: UserInfo });
    expect(entity.isSucceed).toBe(true);
    expect(entity.data).toBeInstanceOf(UserInfo);
    expect([entity.data?.uid, entity.data?.name]).toEqual(["42", "小明"]);
  });

  it("reads the first envelope shape", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/state", {
      type: listOf("int"),
    });
    expect([entity.code, entity.message, entity.data]).toEqual([0, "好", [1, 3]]);
  });

  it.each([
    ["/text", 1001, "数据解析失败"],
    ["/deep", 1001, "数据解析失败"],
    ["/error-page", 500, "数据库连接失败"],
    ["/missing", 1007, "未知异常"],
  ])("maps a failed reply of %s to its client error", async (path, code, message) => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, path);
    expect([entity.code, entity.message]).toEqual([code, message]);
    expect(crashes).toHaveLength(1);
  });

  it("gives code -1 and the type error's text for a reply that is a JSON array", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/array", {
      autoShowErrorTips: true,
    });
    expect(entity.code).toBe(-1);
    expect(entity.message).toBe("the reply is a list, not a JSON object");
  });

  it("reads a reply by the name of a model whose package loads with the request, again after a failed load", async () => {
    class LateUser extends defineModel("LateUser", { uid: f.text(), name: f.text() }) {}
    const lateConvert = createJsonConvert([LateUser]);
    let loads = 0;
    const load = async () => {
      loads += 1;
      if (loads === 1) throw new Error("the chunk did not load");
      return lateConvert;
    };
    const late: CommonService = {
      runtimeType: "LateServiceImp",
      getRoutes: () => [],
      getJsonConvertFuncMap: async () => (await load()).collection.convertFuncMap,
      getFromJsonAsT: async () => (await load()).fromJsonAsT,
    };
    CommonServiceManager.instance.registerService(late);

    const failed = await DioUtils.instance.requestNetwork(Method.get, "/user", {
      type: "LateUser",
    });
    expect([failed.code, failed.message]).toEqual([-1, "the chunk did not load"]);

    const entity = await DioUtils.instance.requestNetwork(Method.get, "/user", {
      type: "LateUser",
    });
    const user = entity.data as LateUser;
    expect(user).toBeInstanceOf(LateUser);
    expect([user.uid, user.name]).toEqual(["42", "小明"]);
  });

  it("answers 9999 when the group has no client", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/user", {
      hostModule: HostModule.anime,
    });
    expect([entity.code, entity.message]).toEqual([9999, "未知异常"]);
  });

  it("ends a reply past the client's size cap as the network error, without reading the rest", async () => {
    const maxContentLength = 1024 * 1024;
    useGroups([nodeClient(endless.origin, { maxContentLength })]);
    for (const path of ["/?announced", "/"]) {
      const entity = await DioUtils.instance.requestNetwork(Method.get, path);
      expect([entity.code, entity.message]).toEqual([1002, "网络异常，请检查您的网络状态"]);
    }
    await expect.poll(() => endless.sentBeforeClose.length).toBe(2);
    for (const sent of endless.sentBeforeClose) expect(sent).toBeLessThan(33 * 1024 * 1024);
  });

  it("maps a refused connection to the network error without retrying", async () => {
    useGroups([client("http://127.0.0.1:1")]);
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/user");
    expect([entity.code, entity.message]).toEqual([1002, "网络异常，请检查您的网络状态"]);
    expect(crashes).toHaveLength(1);
  });

  it("sends a map body as multipart form data, each value as text", async () => {
    const options = {};
    const entity = await DioUtils.instance.requestNetwork(Method.post, "/form", {
      params: { name: "值", count: 3, empty: null },
      options,
      type: "Map",
    });
    const data = entity.data as { type: string; body: string };
    expect(data.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(data.body).toContain('name="count"\r\n\r\n3\r\n');
    expect(data.body).toContain('name="empty"\r\n\r\n\r\n');
    expect(options).toEqual({ method: "POST" });
  });
});

describe("the worker threshold", () => {
  it.each([
    [10_240, false],
    [10_241, true],
  ])("decodes a reply of %i characters on the worker: %s", async (length, onWorker) => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, `/long?length=${length}`, {
      type: "String",
    });
    expect(entity.data).toHaveLength(length - 20);
    expect(capturedConsole.lines("debug")).toContain(
      `DioUtils: method=>GET path=>/long?length=${length} message=>isCompute:${onWorker}`,
    );
  });
});

describe("retries after a dropped connection", () => {
  it("retries a group of one client once, on the same client", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/reset");
    expect(hits).toEqual(["plain /reset", "plain /reset"]);
    expect([entity.code, entity.message]).toEqual([1002, "网络异常，请检查您的网络状态"]);
    expect(crashes).toHaveLength(2);
  });

  it("goes to the last answered client, then the untried ones in order, then the last again", async () => {
    useGroups([client(firstUrl), client(secondUrl), client(thirdUrl)]);
    const warmUp = await DioUtils.instance.requestNetwork(Method.get, "/only-second");
    expect(warmUp.data).toBe("second");
    hits.length = 0;
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/reset");
    expect(hits).toEqual(["second /reset", "first /reset", "third /reset", "second /reset"]);
    expect(entity.code).toBe(1002);
  });

  it("encodes the form again for the retry", async () => {
    useGroups([client(firstUrl), client(secondUrl)]);
    const entity = await DioUtils.instance.requestNetwork(Method.post, "/only-second", {
      params: { a: "1" },
    });
    expect(hits).toEqual(["first /only-second", "second /only-second"]);
    expect(entity.data).toBe("second");
  });

  it("retries plain axios clients too, by the socket error in the cause chain", async () => {
    useGroups([axios.create({ baseURL: firstUrl }), axios.create({ baseURL: secondUrl })]);
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/only-second");
    expect(entity.data).toBe("second");
  });
});

describe("the guard time", () => {
  it("ends a stalled request with 1005 after the connect time-out plus 2 s", async () => {
    useGroups([client(plainUrl, 50)]);
    const started = Date.now();
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/stall");
    const elapsed = Date.now() - started;
    expect([entity.code, entity.message]).toEqual([1005, "请求超时！"]);
    expect(elapsed).toBeGreaterThanOrEqual(2_000);
    expect(crashes).toHaveLength(0);
  });

  it("cancels the request at the guard time, so its connection closes and no late reply lands", async () => {
    useGroups([client(firstUrl, 50), client(secondUrl, 50)]);
    await DioUtils.instance.requestNetwork(Method.get, "/only-second");
    const timedOut = await DioUtils.instance.requestNetwork(Method.get, "/late-first");
    expect(timedOut.code).toBe(1005);
    await expect
      .poll(() => hits.includes("first closed unanswered"), { timeout: 10_000 })
      .toBe(true);
    answerLateFirst();
    hits.length = 0;
    await DioUtils.instance.requestNetwork(Method.get, "/user");
    expect(hits).toEqual(["second /user"]);
  });
});

describe("the login reaction and the tips", () => {
  const loggedIn = { invalid: ["t-1"], disabled: [] };
  const banned = { invalid: [], disabled: ["t-1"] };
  const nothing = { invalid: [], disabled: [] };
  const reactions = () => ({
    invalid: appService.loginInvalidity,
    disabled: appService.userDisabled,
  });

  it.each([
    ["401 logs out", 401, "x", false, loggedIn],
    ["102 with user disabled logs out", 102, "user disabled", false, loggedIn],
    ["401 with user disabled shows the ban", 401, "user disabled", false, banned],
    ["the no-login message logs out", 3, "access denied: no login", false, loggedIn],
    ["405 without tips does nothing", 405, "x", false, nothing],
    ["405 with tips logs out", 405, "x", true, loggedIn],
    ["token非法 with tips logs out", 3, "token非法", true, loggedIn],
  ])(
    "%s, naming the token the request carried",
    async (_name, code, message, autoShowErrorTips, expected) => {
      useGroups([nodeClient(plainUrl, { headers: { token: "t-1" } })]);
      const path = `/envelope?code=${code}&message=${encodeURIComponent(message)}`;
      const entity = await DioUtils.instance.requestNetwork(Method.get, path, {
        autoShowErrorTips,
      });
      expect(entity.code).toBe(code);
      expect(reactions()).toEqual(expected);
    },
  );

  it("names the token as the request went out, after the interceptors, also for an error page; none when it carried none", async () => {
    const refused = `/envelope?code=102&message=x`;
    const noLoginPage = `/error-page?message=${encodeURIComponent("access denied: no login")}`;
    const renamed = nodeClient(plainUrl, { headers: { token: "t-1" } });
    renamed.interceptors.request.use((config) => {
      config.headers.set("token", "t-2");
      return config;
    });
    useGroups([renamed]);
    await DioUtils.instance.requestNetwork(Method.get, refused);
    await DioUtils.instance.requestPageListNetwork(Method.get, noLoginPage, { type: UserInfo });
    useGroups([client(plainUrl)]);
    await DioUtils.instance.requestNetwork(Method.get, refused);
    expect(appService.loginInvalidity).toEqual(["t-2", "t-2", ""]);
  });

  it("takes status success as success whatever the code", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/success-status", {
      autoShowErrorTips: true,
    });
    expect(entity.isSucceed).toBe(true);
    expect(appService.loginInvalidity).toEqual([]);
  });
});

describe("requestPageListNetwork", () => {
  it("fills the page with the items as the asked type", async () => {
    const entity = await DioUtils.instance.requestPageListNetwork(Method.get, "/page", {
      type: UserInfo,
    });
    expect(entity.data?.list.map((user) => user.uid)).toEqual(["1", "2"]);
  });

  it("ends with the error result, never raw JSON as models, when a list item is unreadable", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/list-with-null", {
      type: listOf(UserInfo),
    });
    expect([entity.code, entity.data]).toEqual([-1, null]);
    await expect(
      DioUtils.instance.requestPageListNetwork(Method.get, "/page-with-null", { type: UserInfo }),
    ).rejects.toThrow(TypeError);
  });

  it("rejects when the paging data is no object", async () => {
    await expect(
      DioUtils.instance.requestPageListNetwork(Method.get, "/page-not-object", { type: UserInfo }),
    ).rejects.toThrow(TypeError);
  });

  it("hands client errors back as envelopes", async () => {
    const entity = await DioUtils.instance.requestPageListNetwork(Method.get, "/text", {
      type: UserInfo,
    });
    expect(entity.code).toBe(1001);
  });
});
