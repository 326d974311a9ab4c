// DioUtils.requestNetwork against a plain axios call to the same loopback server, for a small
// reply, a feed page read into models (20 games with labels and an uploader, as the game home's
// first reads) and a 1 MB reply (which DioUtils decodes on its background worker). The code a
// start runs is not yet optimised: `node --no-opt --no-maglev` in place of tsx's own start (with
// `--import tsx`) shows what a request costs before the engine compiles it. "first five sends"
// runs in fresh processes, as a start does: each sends five reads through DioUtils and the platform
// adapter (over a transport that answers from memory) and times them until the fifth is handed to
// the transport.
import { spawnSync } from "node:child_process";
import http from "node:http";
import type { AddressInfo } from "node:net";
import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { type DioClient, DioUtils, HostModule, Method, platformAxiosAdapter } from "bus_common/net";
import { GameListModel } from "bus_game";
import type { HttpTransport } from "platform/http";
import { nodeTransport } from "platform/http/node";
import { stopJsonWorker } from "platform/worker";
import { compareAsync, figureOf, printFigure, printRatio } from "./bench-figures.ts";

const FIRST_SENDS = "DIO_FIRST_SENDS";
const FIRST_SENDS_RUNS = 15;

/** A transport that answers every request from memory on the next turn of the event loop. */
function memoryTransport(onSend: () => void): HttpTransport {
  const text = JSON.stringify({ code: 0, message: "ok", data: [] });
  const bytes = new TextEncoder().encode(text);
  return {
    name: "node",
    request: async (request) => {
      onSend();
      await new Promise((resolve) => setTimeout(resolve));
      return {
        status: 200,
        statusText: "OK",
        headers: { "content-type": "application/json" },
        url: request.url,
        stream: async function* () {
          yield bytes;
        },
        bytes: async () => bytes,
        text: async () => text,
        discard: async () => undefined,
      };
    },
  };
}

/** Milliseconds from the first of five reads until the fifth reaches the transport. */
async function firstSends(): Promise<number> {
  console.debug = () => undefined;
  const baseURL = "http://api.example.test/main";
  const names = ["getBigPicApp", "Rank/list", "getNewApp", "getAppLabel", "getTopic"];
  const sentAt: number[] = [];
  const adapter = platformAxiosAdapter(memoryTransport(() => sentAt.push(performance.now())));
  // Hands each request to the adapter as the shell's clients do.
  const client: DioClient = {
    defaults: { baseURL },
    request: <T>(config: object) =>
      adapter({
        ...config,
        baseURL,
        headers: new AxiosHeaders({ Accept: "application/json, text/plain, */*" }),
      } as InternalAxiosRequestConfig) as Promise<AxiosResponse<T>>,
  };
  DioUtils.setDioMap(new Map([[HostModule.main, [client]]]));
  const start = performance.now();
  const reads = names.map((name) =>
    DioUtils.instance.requestNetwork(Method.get, `/v2/api/${name}`, {
      queryParameters: { page: 1, pageSize: 10, type: "week", uid: 100_000 },
    }),
  );
  await Promise.all(reads);
  if (sentAt.length !== names.length) throw new Error(`${sentAt.length} of five reads were sent`);
  return Math.max(...sentAt) - start;
}

if (process.env[FIRST_SENDS]) {
  console.log(await firstSends());
  stopJsonWorker();
  process.exit(0);
}

const small = JSON.stringify({
  code: 0,
  message: "ok",
  data: { uid: "10086", name: "小明", token: "abc", is_pwd: 1, medals: [] },
});
const feed = JSON.stringify({
  code: 0,
  message: "成功",
  data: Array.from({ length: 20 }, (_, i) => ({
    id: String(100 + i),
    uid: 10_000 + i,
    pic: `https://img.example.test/game/${i}.png`,
    name: `游戏${i}`,
    icon: `https://img.example.test/icon/${i}.png`,
    introduction: "经典新游全都有，总有一款适合你".repeat(3),
    score: "9.1",
    comment_count: String(i * 7),
    version: "1.2.3",
    size: "512.3M",
    down_time: 1_700_000_000 + i,
    package: `com.example.game${i}`,
    down_count: String(i * 1000),
    fee_status: "0",
    createtime: "2024-05-01 12:00:00",
    is_speed_down: i % 2,
    down_url: `https://dl.example.test/${i}.apk`,
    labels: [
      { id: 1, name: "角色扮演" },
      { id: 2, name: "动作" },
    ],
    user: { uid: 20_000 + i, name: `玩家${i}`, head: `https://img.example.test/head/${i}.png` },
  })),
});
const items = [];
for (let i = 0; JSON.stringify(items).length < 1_000_000; i += 1) {
  items.push({ id: i, name: `第${i}话`, cover: `https://img.example.test/${i}.jpg`, vip: i % 2 });
}
const large = JSON.stringify({ code: 0, message: "ok", data: { list: items } });

const server = http.createServer((req, res) => {
  res.writeHead(200, { "content-type": "application/json" });
  res.end(req.url === "/large" ? large : req.url === "/feed" ? feed : small);
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

// The road prints one debug line per request; the console is not what is measured.
console.debug = () => undefined;

const plain = axios.create({ baseURL });
DioUtils.setDioMap(
  new Map([
    [HostModule.main, [axios.create({ baseURL })]],
    [HostModule.anime, [axios.create({ baseURL, adapter: platformAxiosAdapter(nodeTransport()) })]],
  ]),
);
const dio = DioUtils.instance;

/** What the game API's list helper does with a reply's data: each item read into the model. */
function readGames(data: unknown): GameListModel[] {
  return (data as Record<string, unknown>[]).map((item) => GameListModel.fromJson(item));
}

async function compare(
  label: string,
  path: string,
  runs: number,
  warmUp: number,
  read?: (data: unknown) => unknown,
) {
  const type = read ? "dynamic" : "Map";
  const timings = await compareAsync(
    {
      "plain axios": () => plain.get(path),
      "DioUtils.requestNetwork": () =>
        dio.requestNetwork(Method.get, path, { type }).then((entity) => read?.(entity.data)),
      "DioUtils.requestNetwork over the platform adapter": () =>
        dio
          .requestNetwork(Method.get, path, { type, hostModule: HostModule.anime })
          .then((entity) => read?.(entity.data)),
    },
    runs,
    warmUp,
  );
  const baseline = timings["plain axios"];
  if (!baseline) return;
  for (const [name, timing] of Object.entries(timings)) {
    printFigure(`${name} ${label}`, timing.wall);
    printFigure(`${name} ${label}, main thread busy`, timing.busy);
  }
  for (const [name, timing] of Object.entries(timings)) {
    if (timing === baseline) continue;
    printRatio(`ratio ${name} ${label}`, timing.wall, baseline.wall, "plain axios");
    printRatio(
      `ratio ${name} ${label}, main thread busy`,
      timing.busy,
      baseline.busy,
      "plain axios",
    );
  }
}

console.log(
  `small reply: ${small.length} characters, feed page: ${feed.length} characters, large reply: ${large.length} characters`,
);
const firstSendTimes = Array.from({ length: FIRST_SENDS_RUNS }, () => {
  const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1] ?? ""], {
    env: { ...process.env, [FIRST_SENDS]: "1" },
    encoding: "utf8",
  });
  return Number(child.stdout.trim().split("\n").at(-1));
});
printFigure("first five sends, fresh process", figureOf(firstSendTimes));
await compare("small reply", "/small", 1_000, 200);
await compare("feed page into models", "/feed", 500, 100, readGames);
await compare("1 MB reply", "/large", 60, 10);

stopJsonWorker();
server.close();
