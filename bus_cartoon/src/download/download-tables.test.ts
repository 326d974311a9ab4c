/*
 * Tables pin rules of the download code: the file name built from a row id, a position and an
 * address, the status a stored task comes back with on a given connection, and the number and
 * spacing of tries. The name and status tables are plain calls with no setup; the retry cases run
 * `withRetries` on fake timers, so seconds of waiting cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restoredStatus } from "../manager/cartoon-download-manager";
import { DownloadStatus } from "../storage/index";
import { ConnectivityResult } from "./connectivity";
import { downloadFileName } from "./download-file-name";
import { withRetries } from "./retry-rule";

describe("file names of downloaded pictures", () => {
  // Positions count from 0 but names count from 1, padded to three digits without cutting longer
  // numbers: 9 gives 010 and 1233 gives 1234. The extension comes from the path alone, in lower
  // case; a query, a fragment or `.php` adds none.
  it.each([
    [57, 0, "http://img.example/c/0001.webp", "chapter_57_001.webp"],
    [57, 1233, "http://img.example/c/0001.JPG", "chapter_57_1234.jpg"],
    [3, 9, "http://img.example/c/p.png?hvs=1-a-b.exe", "chapter_3_010.png"],
    [3, 9, "http://img.example/c/p?x=.png", "chapter_3_010"],
    [3, 0, "http://img.example/c.d/page", "chapter_3_001"],
    [3, 0, "http://img.example/c/.webp", "chapter_3_001"],
    [3, 0, "http://img.example/c/page.php", "chapter_3_001"],
    [3, 0, "http://img.example/c/page.png#x.gif", "chapter_3_001.png"],
  ])("row %i, position %i, %s → %s", (row, index, url, name) => {
    expect(downloadFileName(row, index, url)).toBe(name);
  });
});

describe("the stored status names", () => {
  it("are the members' names, in order", () => {
    expect(Object.values(DownloadStatus)).toEqual([
      "wait",
      "loadding",
      "downloading",
      "pauseCellular",
      "pause",
      "complete",
      "errorLoad",
      "error",
      "cancel",
      "waitNetwork",
    ]);
  });

  const { wifi, mobile, none } = ConnectivityResult;
  // A null connection sends a running task back to `wait`, just as wifi does. A stored `error`
  // gets another turn on wifi, while `errorLoad` and `pause` stay as stored.
  it.each([
    [DownloadStatus.downloading, wifi, DownloadStatus.wait],
    [DownloadStatus.loadding, mobile, DownloadStatus.wait],
    [DownloadStatus.downloading, null, DownloadStatus.wait],
    [DownloadStatus.downloading, none, DownloadStatus.waitNetwork],
    [DownloadStatus.error, wifi, DownloadStatus.wait],
    [DownloadStatus.errorLoad, mobile, DownloadStatus.errorLoad],
    [DownloadStatus.waitNetwork, mobile, DownloadStatus.waitNetwork],
    [DownloadStatus.pause, none, DownloadStatus.pause],
    [DownloadStatus.pause, wifi, DownloadStatus.pause],
  ])("a stored %s restored on %s becomes %s", (stored, kind, restored) => {
    expect(restoredStatus(stored, kind)).toBe(restored);
  });
});

describe("the retry rule", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With 3 failures, calls 1 to 3 throw and are followed by 1000 ms each, then call 4 succeeds at
  // 3000 ms. With 4 failures the last call throws with no wait after it, so the time is still
  // 3000.
  it.each([
    { failures: 0, retry: true, calls: 1, waitedMs: 0, succeeds: true },
    { failures: 1, retry: true, calls: 2, waitedMs: 1000, succeeds: true },
    { failures: 3, retry: true, calls: 4, waitedMs: 3000, succeeds: true },
    { failures: 4, retry: true, calls: 4, waitedMs: 3000, succeeds: false },
    { failures: 9, retry: true, calls: 4, waitedMs: 3000, succeeds: false },
    { failures: 9, retry: false, calls: 1, waitedMs: 0, succeeds: false },
  ])("$failures failures, retry $retry: $calls calls over $waitedMs ms", async (row) => {
    const started = Date.now();
    let calls = 0;
    // Both handlers are attached before the clock moves, so a rejection during the timer run is
    // not reported as unhandled.
    const outcome = withRetries(
      async () => {
        calls += 1;
        if (calls <= row.failures) throw new Error(`try ${calls}`);
        return calls;
      },
      () => row.retry,
    ).then(
      () => true,
      () => false,
    );
    // The fake clock has to run first: awaiting the outcome before it would hang on the first
    // retry's timer.
    await vi.runAllTimersAsync();
    expect(await outcome).toBe(row.succeeds);
    expect(calls).toBe(row.calls);
    expect(Date.now() - started).toBe(row.waitedMs);
  });

  it("waits a whole second before each retry", async () => {
    let calls = 0;
    void withRetries(
      async () => {
        calls += 1;
        throw new Error("refused");
      },
      () => true,
    ).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
  });
});
