// One command for a newcomer: install, build the app, serve it and print the address.
import { ensureDependencies } from "./ensure-deps.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureDependencies(root);

const { build, preview } = await import("vite");
const configFile = `${root}velmora/vite.config.ts`;
await build({ configFile, logLevel: "warn" });
const server = await preview({ configFile, preview: { host: "127.0.0.1", port: 5173 } });
console.log(
  `\nVelmora is running at ${server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/"}\n`,
);
