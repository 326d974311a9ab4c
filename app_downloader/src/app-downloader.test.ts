/*
 * Exercises the bookkeeping end to end against a recording device platform, in-memory preferences,
 * a Node file store and a local HTTP server. Preferences, device and source file are set up anew
 * for each test, while the AppDownloader instance, the event bus and the server are shared. Tests
 * therefore start through startWith, which reloads the task list, or call the size lookup
 * directly.
 */
import { CacheUtil } from "bus_common/storage";
import {
  type DownloadTask,
  DownloadTaskStatus,
  RecordingDevicePlatform,
  setDevicePlatform,
} from "platform/device";
import { fileStore, NodeFileStore, setFileStore } from "platform/files";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDownloadSpeedUtil } from "./app-download-speed-util";
import { AppDownloader } from "./app-downloader";
import { type AppDownloaderBusEvent, AppDownloaderEventBus } from "./app-downloader-event-bus";
import { AppDownloaderProgressUtil, getFileTotalSize } from "./app-downloader-progress-util";
import { AppDownloaderSpUtil } from "./app-downloader-sp-util";

/**
 * The non-zero filler tells this package apart from the zero-filled file of equal length in the
 * test that expects no copy.
 */
const PACKAGE = new Uint8Array(2048).fill(7);
let server: LocalServer;
let device: RecordingDevicePlatform;
let events: AppDownloaderBusEvent[];
let stopListening: () => void;
let support = "";

function task(changes: Partial<DownloadTask> = {}): DownloadTask {
  return {
    taskId: "task-1",
    status: DownloadTaskStatus.running,
    progress: 50,
    url: `${server.origin}/sized/game.apk`,
    filename: "game.apk",
    savedDir: `${support}/system-downloads`,
    ...changes,
  };
}

/**
 * The tasks must be in place before init, which reads them once into the task list. The download
 * folder is set on every start because the shared instance would otherwise keep the one from the
 * test before.
 */
async function startWith(tasks: DownloadTask[], downloadPath: string): Promise<void> {
  device.systemDownloads.tasks = tasks;
  await AppDownloader.init();
  AppDownloader.instance.downloadPath = downloadPath;
}

beforeAll(async () => {
  // Addresses under /sized/ answer with a content length of 2048 and no body, enough for a HEAD
  // request. Others are chunked and carry no length, which the size lookup turns into 0.
  server = await startHttpServer((request, response) => {
    if (request.url?.startsWith("/sized/")) {
      response.writeHead(200, { "content-length": String(PACKAGE.byteLength) });
      response.end();
      return;
    }
    response.writeHead(200, { "transfer-encoding": "chunked" });
    response.end();
  });
});
afterAll(() => server.close());

// The preferences backend is installed before CacheUtil.init, and the file store before its
// support directory is asked for. The source file must exist on disk because progress and copying
// both read it there.
beforeEach(async () => {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
  setFileStore(new NodeFileStore());
  device = new RecordingDevicePlatform();
  setDevicePlatform(device);
  events = [];
  stopListening = AppDownloaderEventBus.instance.listen((event) => events.push(event));
  support = await fileStore().applicationSupportDirectory();
  await fileStore().createDirectory(`${support}/system-downloads`);
  await fileStore().writeFile(`${support}/system-downloads/game.apk`, PACKAGE);
});
// Both trackers hold interval timers that would run on into the next test; disposing them also
// lets the next init build new ones.
afterEach(() => {
  stopListening();
  AppDownloaderProgressUtil.dispose();
  AppDownloadSpeedUtil.dispose();
});

describe("the download bookkeeping", () => {
  it("with no tasks still refreshes once a second, and measures no speed", async () => {
    await startWith([], `${support}/Download`);
    // The tracker refreshes once on creation and again after 1,000 ms, so 1,300 ms leaves room for
    // two events. The speed tracker is created while a task is being measured, so with no tasks it
    // does not exist.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    const refreshes = events.filter((event) => event.kind === "refresh");
    expect(refreshes.length).toBeGreaterThanOrEqual(2);
    expect(AppDownloadSpeedUtil.exists).toBe(false);
  });

  it("measures a restored task's size and progress from its file", async () => {
    await startWith([task({ filename: "game.apk" })], `${support}/Download`);
    // Measuring runs in the background after init, hence the wait. The file has 2048 of 2048
    // bytes, so progress is 100 whatever the 50 in the task record says.
    await vi.waitFor(() =>
      expect(AppDownloaderProgressUtil.instance.progress.get("task-1")).toEqual({
        totalSize: PACKAGE.byteLength,
        progress: 100,
      }),
    );
    expect(AppDownloaderSpUtil.getAppSize(task().url)).toBe(PACKAGE.byteLength);
  });

  it("copies a completed task into the download folder and records the copy", async () => {
    await startWith([task()], `${support}/Download`);
    const completed: string[] = [];
    AppDownloader.instance.completionListener = (info) => completed.push(info.taskId);
    // The completion handler loads the task again and copies only if that record is complete, so
    // the record changes before the report. Having been restored as running, the task counts as
    // changed and reaches the completion listener.
    device.systemDownloads.tasks = [task({ status: DownloadTaskStatus.complete })];
    expect(device.systemDownloads.report("task-1", DownloadTaskStatus.complete, 100)).toBe(true);
    await vi.waitFor(() =>
      expect(AppDownloaderSpUtil.getAppPath("task-1")).toBe(`${support}/Download/game.apk`),
    );
    expect(await fileStore().readFile(`${support}/Download/game.apk`)).toEqual(PACKAGE);
    expect(completed).toEqual(["task-1"]);
    expect(events.some((event) => event.kind === "status")).toBe(true);
  });

  it("leaves a copy of the same length alone and records no path", async () => {
    await fileStore().createDirectory(`${support}/Download`);
    // Same length, different bytes: the copy is skipped on size alone, so the zeros must still be
    // there afterwards.
    await fileStore().writeFile(`${support}/Download/game.apk`, new Uint8Array(2048));
    await startWith([task({ status: DownloadTaskStatus.complete })], `${support}/Download`);
    await AppDownloader.instance.handleStatusUpdate("task-1", DownloadTaskStatus.complete, 100);
    expect(AppDownloaderSpUtil.getAppPath("task-1")).toBeNull();
    expect(await fileStore().readFile(`${support}/Download/game.apk`)).toEqual(
      new Uint8Array(2048),
    );
  });

  it("makes no copy without a download folder", async () => {
    await startWith([task({ status: DownloadTaskStatus.complete })], "");
    await AppDownloader.instance.handleStatusUpdate("task-1", DownloadTaskStatus.complete, 100);
    expect(AppDownloaderSpUtil.getAppPath("task-1")).toBeNull();
  });

  it("ignores a status for a task it did not restore", async () => {
    await startWith([], `${support}/Download`);
    events.length = 0;
    await AppDownloader.instance.handleStatusUpdate("other", DownloadTaskStatus.complete, 100);
    // The progress timer may still add refresh events, so just the status ones are compared.
    expect(events.filter((event) => event.kind === "status")).toEqual([]);
  });

  it("asks a server without a size again each time, and a sized one once", async () => {
    // The server's request log spans the whole suite, so this test uses paths that the others do
    // not request. A size of 0 does not count as cached, which gives two requests here against one
    // for the sized address.
    const unsized = `${server.origin}/unsized/game.apk`;
    expect(await getFileTotalSize(unsized)).toBe(0);
    expect(await getFileTotalSize(unsized)).toBe(0);
    const sized = `${server.origin}/sized/once.apk`;
    expect(await getFileTotalSize(sized)).toBe(PACKAGE.byteLength);
    expect(await getFileTotalSize(sized)).toBe(PACKAGE.byteLength);
    const asked = (path: string) => server.requests.filter((seen) => seen.url === path).length;
    expect(asked("/unsized/game.apk")).toBe(2);
    expect(asked("/sized/once.apk")).toBe(1);
  });
});
