// One command for a newcomer: install, start the sample backend, build the app pointed at it,
// serve the app and print the address.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { setTimeout as delay } from "node:timers/promises";
import { ensureDependencies } from "./ensure-deps.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureDependencies(root);

const backendPort = process.env.VELMORA_BACKEND_PORT ?? "8787";
const envFile = `${root}.tmp/sample-backend.env`;
mkdirSync(`${root}.tmp`, { recursive: true });
rmSync(envFile, { force: true });
const backend = spawn(
  "npx",
  ["tsx", "tools/sample-backend/src/main.ts", "--port", backendPort, "--env-out", envFile],
  { cwd: root, stdio: ["ignore", "inherit", "inherit"] },
);
const stopBackend = () => backend.kill("SIGTERM");
process.on("exit", stopBackend);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopBackend();
    process.exit(0);
  });
}
while (!existsSync(envFile)) {
  if (backend.exitCode !== null) throw new Error("the sample backend did not start");
  await delay(100);
}

process.env.VELMORA_ENV_ASSET ??= envFile;
const { build, preview } = await import("vite");
const configFile = `${root}velmora/vite.config.ts`;
await build({ configFile, logLevel: "warn" });
const server = await preview({ configFile, preview: { host: "127.0.0.1", port: 5173 } });
console.log(
  `\nVelmora is running at ${server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/"}\n`,
);
