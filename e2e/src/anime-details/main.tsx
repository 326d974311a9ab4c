// The whole app with its real start-up, pointed at the environment asset named by "?env=", and
// an entry that opens an anime's details the way the anime pages do: the anime home that lists
// them is not built yet.

import { AnimeDetailsLogic, AnimeListInfo } from "bus_anime";
import { HistoryRecordManager, WatchRecordManager } from "bus_common/manager/record";
import { CommentType } from "bus_common/model";
import { liveMedia } from "platform/media";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";

Object.assign(window, {
  openAnime(id: number, title: string) {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(AnimeListInfo.fromJson({ id, title }));
  },
  async historyRows() {
    const rows = await HistoryRecordManager.instance.getHistoryRecordList(CommentType.anime, 1, 20);
    return rows.map((row) => ({ id: Number(row.historyId), time: row.time, plot: row.plot_name }));
  },
  // What the app does whenever it goes to the background.
  uploadWatchRecords: () => WatchRecordManager.instance.uploadService(),
  mediaCounts: () => ({ ...liveMedia }),
});

const container = document.getElementById("root");
const env = new URLSearchParams(window.location.search).get("env") ?? "";
main({
  envUrl: new URL(env),
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    createRoot(container).render(<MyApp />);
  },
}).catch((error: unknown) => console.error("启动失败", error));
