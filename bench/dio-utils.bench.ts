// DioUtils.requestNetwork against a plain axios call to the same loopback server, for a small
// reply and a 1 MB reply (which DioUtils decodes on its background worker).
import http from "node:http";
import type { AddressInfo } from "node:net";
import axios from "axios";
import { DioUtils, HostModule, Method, platformAxiosAdapter } from "bus_common/net";
import { nodeTransport } from "platform/http/node";
import { stopJsonWorker } from "platform/worker";
import { compareAsync, printFigure, printRatio } from "./bench-figures.ts";

const small = JSON.stringify({
  code: 0,
  message: "ok",
  data: { uid: "10086", name: "小明", token: "abc", is_pwd: 1, medals: [] },
});
const items = [];
for (let i = 0; JSON.stringify(items).length < 1_000_000; i += 1) {
  items.push({ id: i, name: `第${i}话`, cover: `https://img.example.test/${i}.jpg`, vip: i % 2 });
}
const large = JSON.stringify({ code: 0, message: "ok", data: { list: items } });

const server = http.createServer((req, res) => {
  res.writeHead(200, { "content-type": "application/json" });
  res.end(req.url === "/large" ? large : small);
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

async function compare(label: string, path: string, runs: number, warmUp: number) {
  const timings = await compareAsync(
    {
      "plain axios": () => plain.get(path),
      "DioUtils.requestNetwork": () => dio.requestNetwork(Method.get, path, { type: "Map" }),
      "DioUtils.requestNetwork over the platform adapter": () =>
        dio.requestNetwork(Method.get, path, { type: "Map", hostModule: HostModule.anime }),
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

console.log(`small reply: ${small.length} characters, large reply: ${large.length} characters`);
await compare("small reply", "/small", 1_000, 200);
await compare("1 MB reply", "/large", 60, 10);

stopJsonWorker();
server.close();
