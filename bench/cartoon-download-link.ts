// The far side of the download bench, in a process of its own as a server and a network are: the
// sample backend, and in front of it the emulated link (one round trip of the given time before
// each reply, two on a new connection, and 50 MB/s shared by every connection). It sends the
// link's addresses and the chapters of the wanted size, and stops when told to.
import http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { startSampleBackend } from "sample-backend";

export interface LinkSettings {
  readonly roundTripMs: number;
  readonly chapters: number;
  readonly pictures: number;
}

export interface LinkReady {
  readonly animeHost: string;
  readonly chapters: readonly { comicId: number; id: number; name: string }[];
}

const { roundTripMs, chapters, pictures } = JSON.parse(process.argv[2] ?? "{}") as LinkSettings;
const LINK_BYTES_PER_MS = (50 * 1024 * 1024) / 1000;
// The size of the pieces a reply's body passes the link in.
const PIECE = 16 * 1024;
const HOP_BY_HOP = ["connection", "keep-alive", "transfer-encoding"];

const backend = await startSampleBackend();
const origin = new URL(backend.addresses.origin);

// The link's shared timeline: a piece leaves once the pieces before it (of any connection) passed.
let linkFreeAt = 0;
function linkWait(bytes: number): number {
  const now = performance.now();
  linkFreeAt = Math.max(linkFreeAt, now) + bytes / LINK_BYTES_PER_MS;
  return linkFreeAt - now;
}

const sleep = (ms: number) =>
  ms < 1 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));

async function bodyOf(stream: http.IncomingMessage): Promise<Buffer> {
  const pieces: Buffer[] = [];
  for await (const piece of stream) pieces.push(piece as Buffer);
  return Buffer.concat(pieces);
}

/**
 * The link: a forwarding proxy in front of the backend. Replies that name the backend's origin
 * (the picture addresses in the chapter lists) name the proxy's instead, so that every request
 * of a run crosses the link.
 */
const answered = new WeakSet<Socket>();
let proxyOrigin = "";
const proxy = http.createServer(async (request, response) => {
  const arrived = performance.now();
  const fresh = !answered.has(request.socket);
  answered.add(request.socket);
  const sent = await bodyOf(request);
  const upstream = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const forwarded = http.request(
      {
        host: origin.hostname,
        port: origin.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: origin.host },
      },
      resolve,
    );
    forwarded.on("error", reject);
    forwarded.end(sent);
  });
  let body = await bodyOf(upstream);
  const type = String(upstream.headers["content-type"] ?? "");
  if (/json|text/.test(type)) {
    body = Buffer.from(body.toString("utf8").replaceAll(origin.origin, proxyOrigin));
  }
  const headers: http.OutgoingHttpHeaders = {
    ...upstream.headers,
    "content-length": String(body.length),
  };
  // The backend's connection headers are its own hop's (its idle time-out among them), not the link's.
  for (const name of HOP_BY_HOP) delete headers[name];
  await sleep(arrived + roundTripMs * (fresh ? 2 : 1) - performance.now());
  response.writeHead(upstream.statusCode ?? 502, headers);
  for (let at = 0; at < body.length; at += PIECE) {
    const piece = body.subarray(at, at + PIECE);
    await sleep(linkWait(piece.length));
    response.write(piece);
  }
  response.end();
});
// Idle connections are kept as long as the servers in front of picture hosts keep them (nginx: 75 s),
// so that both sides reuse theirs from round to round.
proxy.keepAliveTimeout = 75_000;
await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
proxyOrigin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;

const ready: LinkReady = {
  animeHost: backend.addresses.animeHost.replace(origin.origin, proxyOrigin),
  chapters: backend.cartoon.comics
    .flatMap((comic) => comic.chapters)
    .filter((chapter) => chapter.access === "free" && chapter.pages === pictures)
    .slice(0, chapters)
    .map(({ comicId, id, name }) => ({ comicId, id, name })),
};
process.send?.(ready);
process.once("message", async () => {
  proxy.closeAllConnections();
  proxy.close();
  await backend.stop();
  process.disconnect();
});
