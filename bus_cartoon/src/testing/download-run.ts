// A download queue over given folders and a given comic host, as a process of its own runs it.
import { DioUtils, HostModule } from "bus_common/net";
import { CacheUtil } from "bus_common/storage";
import { nodeClient } from "bus_common/testing";
import { NodeFileStore, setFileStore } from "platform/files";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { setDatabasesDirectory } from "platform/sqlite";
import { ConnectivityResult } from "../download/connectivity";
import { CartoonDownloadManager } from "../manager/cartoon-download-manager";
import { CartoonDataBase } from "../storage/index";
import { RecordingConnectivity } from "./recording-connectivity";

/**
 * Starts the queue in folders the caller names, so a later run given the same two works on the
 * tasks and files of the earlier one. Resolves once the manager's `init` has; disposing the queue
 * and removing the folders are left to the caller.
 */
export async function startDownloadRun(
  databases: string,
  files: string,
  animeHost: string,
): Promise<{ database: CartoonDataBase; store: NodeFileStore }> {
  setDatabasesDirectory(databases);
  setPrefsBackend(new MemoryPrefsBackend());
  const store = new NodeFileStore(files);
  setFileStore(store);
  await CacheUtil.init();
  DioUtils.setDioMap(new Map([[HostModule.anime, [nodeClient(animeHost)]]]));
  // Comes after `setDatabasesDirectory`, because the constructor passes on a bare file name and
  // the folder comes from that setting.
  const database = new CartoonDataBase();
  await CartoonDownloadManager.instance.init({
    dao: database.cartoonDownloadTaskDao,
    connectivity: new RecordingConnectivity([ConnectivityResult.wifi]),
  });
  return { database, store };
}
