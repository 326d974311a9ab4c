import { RecordingDevicePlatform, resetDevicePlatform, setDevicePlatform } from "platform/device";
import { afterAll, describe, expect, it } from "vitest";
import { AsyncTaskManager, Task } from "./async-task-manager";
import { Completer } from "./completer";
import { PermissionRequestManager } from "./permission-request-manager";

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AsyncTaskManager", () => {
  it("runs tasks one at a time in the order handed in", async () => {
    const manager = new AsyncTaskManager();
    const log: string[] = [];
    const gates = [new Completer<void>(), new Completer<void>(), new Completer<void>()];
    const tasks = gates.map(
      (gate, index) =>
        new Task(async () => {
          log.push(`start ${index}`);
          await gate.future;
          log.push(`end ${index}`);
          return index * 10;
        }),
    );
    for (const task of tasks) manager.syncRun(task);
    await tick();
    expect(log).toEqual(["start 0"]);
    gates[1]?.complete();
    await tick();
    expect(log).toEqual(["start 0"]);
    gates[0]?.complete();
    expect(await tasks[0]?.completer.future).toBe(0);
    await tick();
    expect(log).toEqual(["start 0", "end 0", "start 1", "end 1", "start 2"]);
    gates[2]?.complete();
    expect(await Promise.all(tasks.map((task) => task.completer.future))).toEqual([0, 10, 20]);
  });

  it("hands a job's error to its own caller and goes on", async () => {
    const manager = new AsyncTaskManager();
    const failing = new Task<number>(() => {
      throw new Error("disk full");
    });
    const next = new Task(() => 7);
    manager.syncRun(failing);
    manager.syncRun(next);
    await expect(failing.completer.future).rejects.toThrow("disk full");
    expect(await next.completer.future).toBe(7);
  });

  it("starts a task at once when idle", () => {
    const manager = new AsyncTaskManager();
    let started = false;
    manager.syncRun(
      new Task(() => {
        started = true;
      }),
    );
    expect(started).toBe(true);
  });
});

describe("PermissionRequestManager", () => {
  const platform = new RecordingDevicePlatform();
  setDevicePlatform(platform);
  afterAll(() => resetDevicePlatform());

  it("asks the platform one query at a time", async () => {
    const open: Completer<"granted" | null>[] = [];
    platform.permissionAnswer = (kind) => {
      if (kind === "status") return "restricted";
      const answer = new Completer<"granted" | null>();
      open.push(answer);
      return answer.future;
    };
    const manager = PermissionRequestManager.instance;
    expect(PermissionRequestManager.instance).toBe(manager);
    const first = manager.permissionRequest();
    const second = manager.permissionRequest();
    const status = manager.permissionStatus();
    await tick();
    expect(open).toHaveLength(1);
    open[0]?.complete("granted");
    expect(await first).toBe("granted");
    await tick();
    expect(open).toHaveLength(2);
    open[1]?.complete(null);
    expect(await second).toBe("denied");
    expect(await status).toBe("restricted");
    expect(platform.permissionCalls).toEqual([
      { kind: "request", permission: "storage" },
      { kind: "request", permission: "storage" },
      { kind: "status", permission: "manageExternalStorage" },
    ]);
  });

  it("answers the native notification result with nothing and changes nothing", async () => {
    expect(PermissionRequestManager.instance).toBeDefined();
    const reply = await platform.callFromNative(
      "com.plomvex/call_native",
      "onRequestNotificationPermissionsResult",
      true,
    );
    expect(reply).toBeUndefined();
    platform.permissionAnswer = () => "granted";
    expect(await PermissionRequestManager.instance.permissionRequest()).toBe("granted");
  });
});
