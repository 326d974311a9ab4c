import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../../..", import.meta.url));

/** Runs a command in the repository and collects everything it prints. */
function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const exited = once(child, "exit").then(([code]) => code as number | null);
  const printed = async (pattern: RegExp): Promise<RegExpMatchArray> => {
    for (;;) {
      const match = output.match(pattern);
      if (match) return match;
      if (child.exitCode !== null) throw new Error(`ended before ${pattern}:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  return { child, exited, printed, output: () => output };
}

describe("running the sample backend and the app", () => {
  let holder: Server;
  let takenPort: number;
  const started: ChildProcess[] = [];

  beforeAll(async () => {
    holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
    takenPort = (holder.address() as { port: number }).port;
  });
  afterEach(() => {
    for (const child of started.splice(0)) if (child.exitCode === null) child.kill("SIGTERM");
  });
  afterAll(async () => {
    await new Promise((resolve) => holder.close(resolve));
  });

  it("the backend on a taken port says so in one line", async () => {
    const backend = run([
      "--import",
      "tsx",
      "tools/sample-backend/src/main.ts",
      "--port",
      `${takenPort}`,
    ]);
    started.push(backend.child);
    expect(await backend.exited).toBe(1);
    expect(backend.output().trim()).toBe(
      `端口 ${takenPort} 已被占用：用 --port 另选一个（npm start 时用 VELMORA_BACKEND_PORT）`,
    );
  });

  it("npm start moves off taken ports, points the app at the backend, and ends when the backend stops", async () => {
    const start = run(["tools/start.mjs"], {
      VELMORA_BACKEND_PORT: `${takenPort}`,
      VELMORA_APP_PORT: `${takenPort}`,
    });
    started.push(start.child);
    const [, appUrl = ""] = await start.printed(/翠柚方已启动，请用浏览器打开 (\S+)/);
    const [, backendPort] = await start.printed(
      new RegExp(
        `端口 ${takenPort} 已被占用，示例后端改用 (\\d+)（用 VELMORA_BACKEND_PORT=端口号 可另选）`,
      ),
    );
    // What a newcomer reads: where each part went and the app's address, in the app's language,
    // and no tool's warnings or internal lines (an install after a changed lock file may come first).
    const lines = start
      .output()
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line !== "");
    expect(lines.slice(-3)).toEqual([
      `端口 ${takenPort} 已被占用，示例后端改用 ${backendPort}（用 VELMORA_BACKEND_PORT=端口号 可另选）`,
      `端口 ${takenPort} 已被占用，应用改用 ${new URL(appUrl).port}（用 VELMORA_APP_PORT=端口号 可另选）`,
      `翠柚方已启动，请用浏览器打开 ${appUrl}`,
    ]);
    expect(
      lines.filter(
        (line) => /warn|\(!\)|环境文件|EADDRINUSE/i.test(line) || line.includes("Velmora"),
      ),
    ).toEqual([]);
    expect(new URL(appUrl).port).not.toBe(`${takenPort}`);
    const page = await (await fetch(appUrl)).text();
    expect(page).toContain('id="launch-screen"');

    // The first child's id: parseInt reads the leading number of the list.
    const backendPid = Number.parseInt(
      execFileSync("ps", ["-o", "pid=", "--ppid", `${start.child.pid}`]).toString(),
      10,
    );
    expect(backendPid).toBeGreaterThan(0);
    const backendAt = `http://127.0.0.1:${backendPort}/.env`;
    const served = await (await fetch(new URL(".env", appUrl))).text();
    expect(served).toBe(await (await fetch(backendAt)).text());
    process.kill(backendPid, "SIGTERM");
    expect(await start.exited).toBe(1);
    expect(start.output()).toContain("示例后端已停止（退出码 0），应用随之退出");
  }, 180_000);
});
