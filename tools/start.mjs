// One command for a newcomer: install, start the sample backend, build the app pointed at it,
// serve the app and print the address. A taken port gives way to a free one; the app stops with
// the backend, since it is useless without it.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { ensureDependencies } from "./ensure-deps.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureDependencies(root);

const HOST = "127.0.0.1";
const backendPort = await choosePort("示例后端", "VELMORA_BACKEND_PORT", 8787);
const appPort = await choosePort("应用", "VELMORA_APP_PORT", 5173);

// A folder of this run's own for the backend's environment asset and the built app, so that runs
// side by side (a test among them) do not overwrite each other's files.
const workDir = mkdtempSync(join(tmpdir(), "velmora-start-"));
const envFile = join(workDir, "sample-backend.env");
const outDir = join(workDir, "dist");
const backend = spawn(
  process.execPath,
  [
    "--import",
    "tsx",
    "tools/sample-backend/src/main.ts",
    "--port",
    String(backendPort),
    "--env-out",
    envFile,
    "--quiet",
  ],
  { cwd: root, stdio: ["ignore", "inherit", "inherit"] },
);
let stopping = false;
backend.on("exit", (code, signal) => {
  if (stopping) return;
  console.error(`示例后端已停止（${signal ?? `退出码 ${code}`}），应用随之退出`);
  process.exit(1);
});
const stopBackend = () => {
  stopping = true;
  backend.kill("SIGTERM");
};
process.on("exit", () => {
  stopBackend();
  rmSync(workDir, { recursive: true, force: true });
});
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopBackend();
    process.exit(0);
  });
}
while (!existsSync(envFile)) await delay(100);

process.env.VELMORA_ENV_ASSET ??= envFile;
const { build, preview } = await import("vite");
const configFile = `${root}velmora/vite.config.ts`;
await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
let server;
try {
  server = await preview({
    configFile,
    build: { outDir },
    preview: { host: HOST, port: appPort, strictPort: true, open: false },
  });
} catch (error) {
  if (error?.code !== "EADDRINUSE") throw error;
  console.error(`端口 ${appPort} 已被占用：用 VELMORA_APP_PORT=端口号 npm start 另选一个`);
  process.exit(1);
}
console.log(
  `\n翠柚方已启动，请用浏览器打开 ${server.resolvedUrls?.local[0] ?? `http://${HOST}:${appPort}/`}\n`,
);

/** The port the setting asks for (or the default); a taken one gives way to a free one, said in one line. */
async function choosePort(what, setting, defaultPort) {
  const text = process.env[setting];
  const wanted = text === undefined || text === "" ? defaultPort : Number(text);
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
    console.error(`${setting}=${text} 不是端口号（0–65535）`);
    process.exit(1);
  }
  const got = await listenOnce(wanted);
  if (got !== null) return got;
  const free = await listenOnce(0);
  console.log(`端口 ${wanted} 已被占用，${what}改用 ${free}（用 ${setting}=端口号 可另选）`);
  return free;
}

/** Listens on the port for a moment: the port it got, or null when the port is in use. */
function listenOnce(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error) => {
      if (error.code === "EADDRINUSE") resolve(null);
      else reject(error);
    });
    probe.listen(port, HOST, () => {
      const { port: got } = probe.address();
      probe.close(() => resolve(got));
    });
  });
}
