import { devicePlatform, type PermissionStatus } from "platform/device";
import { AsyncTaskManager, Task } from "./async-task-manager";
import type { Completer } from "./completer";

const NATIVE_CHANNEL = "com.plomvex/call_native";
const NOTIFICATION_RESULT = "onRequestNotificationPermissionsResult";

/** The one door to the storage permissions; queries and dialogs never overlap. */
export class PermissionRequestManager {
  private static created: PermissionRequestManager | null = null;

  private readonly taskManager = new AsyncTaskManager();
  private pendingRequests: Completer<PermissionStatus>[] = [];

  private constructor() {
    devicePlatform().nativeCalls.setHandler(NATIVE_CHANNEL, (method, argument) => {
      this.onNativeCall(method, argument);
      return undefined;
    });
  }

  static get instance(): PermissionRequestManager {
    PermissionRequestManager.created ??= new PermissionRequestManager();
    return PermissionRequestManager.created;
  }

  /** The status of the right to manage all files; shows no dialog. */
  permissionStatus(): Promise<PermissionStatus> {
    return this.queued(() => devicePlatform().permissions.status("manageExternalStorage"));
  }

  /** Asks the user for the storage permission; denied when the platform reports no status. */
  permissionRequest(): Promise<PermissionStatus> {
    return this.queued(
      async () => (await devicePlatform().permissions.request("storage")) ?? "denied",
    );
  }

  private queued(job: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
    const task = new Task(job);
    this.taskManager.syncRun(task);
    return task.completer.future;
  }

  private onNativeCall(method: string, argument: unknown): void {
    if (method !== NOTIFICATION_RESULT || typeof argument !== "boolean") return;
    const pending = this.pendingRequests;
    this.pendingRequests = [];
    for (const completer of pending) {
      if (!completer.isCompleted) completer.complete(argument ? "granted" : "denied");
    }
  }
}
