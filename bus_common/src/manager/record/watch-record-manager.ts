import { isJsonMap, type JsonMap, parseJson, stringifyJson } from "platform/json";
import { logger } from "platform/log";
import { CommonApi } from "../../api/common-api";
import { currentUid } from "../../common-core";
import { type CommonDatabase, commonDb, type WatchRecordData } from "../../storage/db/index";
import { SpManager } from "../../storage/sp-manager";

const UPLOAD_PERIOD_MS = 60_000;

/**
 * Queues the watch and read reports of the logged-in user and uploads them in batches. One batch
 * run at a time: a run asked for while one is under way follows it, so the same pending rows are
 * never sent twice at once.
 */
export class WatchRecordManager {
  private static shared: WatchRecordManager | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running: Promise<void> | null = null;
  private following: Promise<void> | null = null;

  static get instance(): WatchRecordManager {
    WatchRecordManager.shared ??= new WatchRecordManager();
    return WatchRecordManager.shared;
  }

  constructor(
    private readonly database: CommonDatabase = commonDb,
    private readonly api: CommonApi = CommonApi.instance,
  ) {}

  /** Queues one report; nothing without a logged-in user. */
  async watch(targetType: string, params: JsonMap): Promise<void> {
    let text: string;
    try {
      text = stringifyJson(params);
    } catch {
      text = "";
    }
    const uid = currentUid();
    if (!uid) return;
    await this.database.watchRecordDao.insert({ params: text, targetType, uid });
  }

  /** Sends one batch of the current user's pending reports; settles when the batch has been marked. */
  uploadService(): Promise<void> {
    if (!this.running) {
      this.running = this.uploadOnce().finally(() => {
        this.running = null;
      });
      return this.running;
    }
    if (!this.following) {
      const next = () => {
        this.following = null;
        return this.uploadService();
      };
      this.following = this.running.then(next, next);
    }
    return this.following;
  }

  /** Runs one batch now and then every 60 seconds; a second call keeps the one timer. */
  _startDelay(): void {
    this.uploadInBackground();
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.uploadInBackground(), UPLOAD_PERIOD_MS);
  }

  private uploadInBackground(): void {
    this.uploadService().catch((error: unknown) => logger.error("观看记录上传失败", error));
  }

  private async uploadOnce(): Promise<void> {
    const uid = currentUid();
    if (!SpManager.getMyUserId() || !uid) return;
    const rows = await this.database.watchRecordDao.getUnLoadDataList(uid);
    if (rows.length === 0) return;
    const batch = batchItems(rows);
    if (batch.length === 0) return;
    const reply = await this.api.batchRecordWatchRecord(stringifyJson(batch));
    if (reply.isSucceed) await this.database.watchRecordDao.setUploadStatus(rows);
  }
}

/** The newest report of each key, in the order the keys first appear; unreadable rows are left out. */
function batchItems(rows: readonly WatchRecordData[]): JsonMap[] {
  const items = new Map<string, JsonMap>();
  for (const row of rows) {
    let report: unknown;
    try {
      report = parseJson(row.params ?? "");
    } catch {
      continue;
    }
    if (!isJsonMap(report)) continue;
    const action = typeof report.action === "string" ? `_${report.action}` : "";
    const key = `${textOf(report.target_type)}_${textOf(report.id)}${action}`;
    report.watch_time = row.watchTime.getTime();
    const stored = items.get(key);
    if (!stored) items.set(key, report);
    else if (
      Number.isInteger(stored.watch_time) &&
      (stored.watch_time as number) < row.watchTime.getTime()
    ) {
      items.set(key, report);
    }
  }
  return [...items.values()];
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "object" ? stringifyJson(value) : String(value);
}
