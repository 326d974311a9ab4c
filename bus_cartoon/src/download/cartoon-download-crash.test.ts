/*
 * Proves that the download queue survives sudden death: a child process works on the same
 * databases and files in each round and is killed at a random moment. After every round this
 * process opens the database itself and compares the listed pictures with the bytes the sample
 * backend serves. A last run is left to finish, and then every chapter must be complete. The
 * rounds build on each other, since nothing is cleared between them.
 */
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { getFullUrl } from "bus_common/image";
import { NodeFileStore } from "platform/files";
import { setDatabasesDirectory } from "platform/sqlite";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CartoonDataBase, DownloadStatus } from "../storage/index";
import { savedFiles } from "./cartoon-download-info";

const runner = fileURLToPath(new URL("./download-crash-runner.ts", import.meta.url));
const styleStub = fileURLToPath(new URL("../testing/style-stub.mjs", import.meta.url));
const ROUNDS = 20;

let backend: SampleBackend;
let directory: string;
beforeAll(async () => {
  backend = await startSampleBackend();
  directory = await mkdtemp(join(tmpdir(), "cartoon-crash-"));
});
afterAll(async () => {
  await backend.stop();
  await rm(directory, { recursive: true, force: true });
});

/** Runs the queue process; kills it (SIGKILL) a random while after "ready" unless it is to finish. */
function runQueue(args: string[], kill: boolean): Promise<"killed" | "done"> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "--import", styleStub, runner, ...args],
      {
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let output = "";
    let errors = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      // The marker can arrive split, such as "rea" and then "dy\n", so the joined text is
      // searched; testing the earlier output first arms the kill only once.
      if (kill && !output.includes("ready\n") && (output + chunk).includes("ready\n")) {
        setTimeout(() => child.kill("SIGKILL"), Math.random() * 600);
      }
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      errors += chunk;
    });
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      // A child can finish before its timer fires, so a round meant to be killed may still resolve
      // as "done". Any other exit rejects with the collected stderr.
      if (signal === "SIGKILL") resolve("killed");
      else if (code === 0 && output.includes("done\n")) resolve("done");
      else reject(new Error(`the queue process failed (${code}): ${errors}`));
    });
  });
}

/**
 * Kept across rounds, so each picture address is fetched once for comparison however often its
 * file is checked again.
 */
const served = new Map<string, Uint8Array>();
async function servedBytes(url: string): Promise<Uint8Array> {
  const known = served.get(url);
  if (known) return known;
  const bytes = new Uint8Array(await (await fetch(getFullUrl(url).url)).arrayBuffer());
  served.set(url, bytes);
  return bytes;
}

/** No task twice, and every file a task lists is whole. Answers the statuses. */
async function checkStored(databases: string, store: NodeFileStore): Promise<string[]> {
  setDatabasesDirectory(databases);
  const database = new CartoonDataBase();
  try {
    const rows = await database.cartoonDownloadTaskDao.getDownloadTaskList();
    expect(new Set(rows.map((row) => row.taskId)).size).toBe(rows.length);
    for (const row of rows) {
      const files = savedFiles(row);
      expect(new Set(files).size).toBe(files.length);
      // Pictures are saved in list order from the first, so the file at position 2 belongs to the
      // address at position 2. A task whose list is not loaded yet has no files, and the loop
      // below does not run.
      const urls = row.urls.split("$");
      for (const [index, name] of files.entries()) {
        const stored = await store.readFile(join(row.savePath, name));
        expect(stored, name).toEqual(await servedBytes(urls[index] ?? ""));
      }
    }
    return rows.map((row) => row.status);
  } finally {
    // Closed even when an expectation fails, so this process does not keep the database open while
    // the next child uses it.
    await database.sqlite.close();
  }
}

describe("a queue process killed at random moments", () => {
  // Each of the rounds starts a queue process that loads the queue's modules afresh: on a busy
  // machine a start alone can take more than ten seconds.
  it(`resumes after each of ${ROUNDS} kills and ends with every task complete and whole`, {
    timeout: 900_000,
  }, async () => {
    const databases = join(directory, "databases");
    const files = join(directory, "files");
    const store = new NodeFileStore(files);
    const chapters = backend.cartoon.comics
      .flatMap((comic) => comic.chapters.filter((chapter) => chapter.access === "free"))
      .slice(0, 12)
      .map((chapter) => `${chapter.comicId}_${chapter.id}`);
    // The order must match how the runner destructures its arguments. The same chapters are passed
    // each round, so adding them again must not create second rows.
    const args = [databases, files, backend.addresses.animeHost, chapters.join(",")];
    await mkdir(databases, { recursive: true });
    let kills = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      if ((await runQueue(args, true)) === "killed") kills += 1;
      await checkStored(databases, store);
    }
    // If every child had finished before its kill, the rounds would have tested no recovery at
    // all.
    expect(kills).toBeGreaterThan(0);
    expect(await runQueue(args, false)).toBe("done");
    const statuses = await checkStored(databases, store);
    // Comparing with one entry per chapter also catches a task lost in a kill, not just one left
    // unfinished.
    expect(statuses).toEqual(Array(chapters.length).fill(DownloadStatus.complete));
  });
});
