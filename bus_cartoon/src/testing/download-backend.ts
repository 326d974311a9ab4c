// Fixtures of the download tests: the sample backend as the comic host, a file store and the
// comic database in temporary folders, and a queue started on a recording connection.
import { mkdirSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DioUtils, HostModule } from "bus_common/net";
import { CacheUtil } from "bus_common/storage";
import { nodeClient } from "bus_common/testing";
import { NodeFileStore, setFileStore } from "platform/files";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { setDatabasesDirectory } from "platform/sqlite";
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { ConnectivityResult } from "../download/connectivity";
import { CartoonDownloadManager } from "../manager/cartoon-download-manager";
import { CartoonDataBase } from "../storage/index";
import { RecordingConnectivity } from "./recording-connectivity";

/**
 * What a download test works with. A caller may start several queues in turn and calls `stop`
 * last, since that deletes the folder holding their databases.
 */
export interface DownloadFixture {
  readonly backend: SampleBackend;
  readonly store: NodeFileStore;
  /** A fresh database file for each test's queue. */
  newDatabase(): CartoonDataBase;
  /**
   * Without options the queue gets a new database and a wifi connection; passing an earlier
   * `database` starts a queue over the tasks already stored there.
   */
  startQueue(options?: {
    database?: CartoonDataBase;
    connection?: ConnectivityResult[];
    pictureTimeoutMs?: number;
  }): Promise<{ manager: CartoonDownloadManager; connectivity: RecordingConnectivity }>;
  stop(): Promise<void>;
}

/**
 * Counts across the fixtures of the process's module, so folder names don't repeat: if one fixture
 * made queue-1 and queue-2, the next begins with queue-3.
 */
let databases = 0;

export async function startDownloadFixture(
  backendOrigin?: SampleBackend,
): Promise<DownloadFixture> {
  const directory = await mkdtemp(join(tmpdir(), "cartoon-download-"));
  setDatabasesDirectory(directory);
  setPrefsBackend(new MemoryPrefsBackend());
  const store = new NodeFileStore(await mkdtemp(join(tmpdir(), "cartoon-files-")));
  setFileStore(store);
  await CacheUtil.init();
  const backend = backendOrigin ?? (await startSampleBackend());
  DioUtils.setDioMap(new Map([[HostModule.anime, [nodeClient(backend.addresses.animeHost)]]]));
  const newDatabase = () => {
    databases += 1;
    const folder = join(directory, `queue-${databases}`);
    mkdirSync(folder, { recursive: true });
    // `CartoonDataBase` names only its file, so the folder must be switched before it is made for
    // each queue to have a file of its own.
    setDatabasesDirectory(folder);
    return new CartoonDataBase();
  };
  return {
    backend,
    store,
    newDatabase,
    async startQueue({ database, connection = [ConnectivityResult.wifi], pictureTimeoutMs } = {}) {
      // The manager is reached through a static `instance`, so the queue of an earlier call is
      // disposed before `init` brings in another DAO and connection.
      CartoonDownloadManager.instance.dispose();
      const db = database ?? newDatabase();
      const connectivity = new RecordingConnectivity(connection);
      const manager = CartoonDownloadManager.instance;
      await manager.init({ dao: db.cartoonDownloadTaskDao, connectivity, pictureTimeoutMs });
      return { manager, connectivity };
    },
    async stop() {
      CartoonDownloadManager.instance.dispose();
      // A backend handed in belongs to the caller and keeps running; one started here ends here.
      if (!backendOrigin) await backend.stop();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
