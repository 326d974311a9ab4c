import { AppDownloaderProgressUtil, AppDownloadSpeedUtil } from "app_downloader";
import { CustomEvent, eventBus } from "bus_common/event";
import { CacheUtil } from "bus_common/storage";
import { DownloadTaskStatus, RecordingDevicePlatform, setDevicePlatform } from "platform/device";
import { NodeFileStore, setFileStore } from "platform/files";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { afterAll, describe, expect, it, vi } from "vitest";
import { initAppDownloader } from "./initialisers";

describe("initAppDownloader", () => {
  afterAll(() => {
    AppDownloaderProgressUtil.dispose();
    AppDownloadSpeedUtil.dispose();
  });

  it("relays the downloader's status changes and completions as the game module's bus events", async () => {
    setPrefsBackend(new MemoryPrefsBackend());
    await CacheUtil.init();
    setFileStore(new NodeFileStore());
    const device = new RecordingDevicePlatform();
    setDevicePlatform(device);
    const task = {
      taskId: "task-7",
      status: DownloadTaskStatus.running,
      progress: 10,
      url: "http://127.0.0.1:9/game.apk",
      filename: "game.apk",
      savedDir: "system-downloads",
    };
    device.systemDownloads.tasks = [task];
    await initAppDownloader();
    const heard: [string, unknown][] = [];
    const subscription = eventBus
      .on(CustomEvent)
      .listen((event) => heard.push([event.name, event.data]));
    try {
      device.systemDownloads.tasks = [{ ...task, status: DownloadTaskStatus.complete }];
      expect(device.systemDownloads.report("task-7", DownloadTaskStatus.complete, 100)).toBe(true);
      await vi.waitFor(() =>
        expect(heard).toEqual([
          ["gameDownloadStatusChangeEvent", undefined],
          ["gameDownloadCompleteEvent", { taskId: "task-7", status: DownloadTaskStatus.complete }],
        ]),
      );
    } finally {
      subscription.cancel();
    }
  });
});
