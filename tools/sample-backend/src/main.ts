// Runs the sample backend until interrupted:
// npx tsx tools/sample-backend/src/main.ts [--port N] [--host A] [--env-out FILE] [--quiet]
// --quiet leaves out the start-up lines (a tool that starts it says what matters); what the backend
// "sends", such as verification codes, is printed either way.
import { writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { startSampleBackend } from "./sample-backend";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
    "env-out": { type: "string" },
    quiet: { type: "boolean", default: false },
  },
});

const port = Number(values.port);
const backend = await startSampleBackend({
  port,
  host: values.host,
  drawComicPagesAtStart: true,
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
  console.error(`端口 ${port} 已被占用：用 --port 另选一个（npm start 时用 VELMORA_BACKEND_PORT）`);
  process.exit(1);
});
const envOut = values["env-out"];
if (envOut) writeFileSync(envOut, backend.envText());
if (!values.quiet) {
  console.log(`示例后端已启动: ${backend.addresses.origin}`);
  console.log(`环境文件: ${backend.addresses.origin}/.env${envOut ? ` (已写入 ${envOut})` : ""}`);
}

const stop = () => {
  void backend.stop().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
