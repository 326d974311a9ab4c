// The real app, started as its own entry does, with a handle that opens a comic's download page by
// its route name and reads the download queue's statuses.

import { CartoonDownloadManager, CartoonListInfo, CartoonRoutes } from "bus_cartoon";
import { navigator } from "platform/navigator";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";

declare global {
  interface Window {
    downloads: {
      open(comicId: number, title: string, chapterCount: number): void;
      statuses(): string[];
    };
  }
}

window.downloads = {
  open(comicId, title, chapterCount) {
    void navigator.toNamed(
      CartoonRoutes.cartoonCacheDetails,
      CartoonListInfo.fromJson({ id: comicId, title, chapter_count: chapterCount }),
    );
  },
  statuses: () => CartoonDownloadManager.instance.downloadingList.map((task) => task.status),
};

const container = document.getElementById("root");
const envUrl = new URLSearchParams(window.location.search).get("env") ?? "";
main({
  envUrl,
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    createRoot(container).render(<MyApp />);
  },
}).catch((error: unknown) => console.error("启动失败", error));
