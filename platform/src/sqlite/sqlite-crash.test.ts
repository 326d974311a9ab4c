import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPlatformConnection } from "./open-sqlite";
import type { SqliteConnection } from "./sqlite-protocol";

const writer = fileURLToPath(new URL("./sqlite-crash-writer.ts", import.meta.url));
const ROUNDS = 25;

/** Starts the writer, kills it (SIGKILL) a random while after it is ready, and gives the writes it reported. */
function writeUntilKilled(path: string): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", writer, path], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    let errors = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      if (!output.includes("ready\n") && (output + chunk).includes("ready\n")) {
        setTimeout(() => child.kill("SIGKILL"), 5 + Math.random() * 250);
      }
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      errors += chunk;
    });
    child.on("error", reject);
    child.on("exit", (_code, signal) => {
      if (signal !== "SIGKILL") {
        reject(new Error(`the writer ended by itself: ${errors}`));
        return;
      }
      const lines = output.split("\n");
      // The last line may have been cut off by the kill.
      lines.pop();
      resolve(lines.filter((line) => line !== "ready").map(Number));
    });
  });
}

async function one(connection: SqliteConnection, sql: string): Promise<unknown> {
  return (await connection.execute({ sql, params: [], method: "get" })).rows?.[0];
}

describe("a writer killed at random moments", () => {
  let directory: string;
  beforeAll(async () => {
    directory = await mkdtemp(join(tmpdir(), "sqlite-crash-"));
  });
  afterAll(async () => {
    await rm(directory, { recursive: true, force: true });
  });

  // Each round starts a writer process that loads its modules afresh: on a busy machine a start
  // alone can take more than ten seconds.
  it(`keeps every reported write and a file that opens, over ${ROUNDS} kills`, async () => {
    const path = join(directory, "crash.sqlite");
    const reported: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      reported.push(...(await writeUntilKilled(path)));
      const connection = await openPlatformConnection(path);
      try {
        expect(await one(connection, "PRAGMA integrity_check")).toBe("ok");
        const { rows } = await connection.execute({
          sql: 'SELECT "write", count(*), min("rows") FROM "write" GROUP BY "write"',
          params: [],
          method: "all",
        });
        const groups = rows as [number, number, number][];
        const kept = new Set(groups.map(([write]) => write));
        for (const write of reported) expect(kept.has(write), `write ${write}`).toBe(true);
        for (const [write, count, size] of groups) expect(count, `write ${write}`).toBe(size);
      } finally {
        await connection.close();
      }
    }
    expect(reported.length).toBeGreaterThan(ROUNDS);
    expect((await readFile(path)).byteLength).toBeGreaterThan(0);
  }, 900_000);
});
