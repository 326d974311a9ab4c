// A queue process for the crash test: downloads the given chapters into the given folders, says
// "ready" once its queue runs, and "done" when every stored task is complete.
import { CartoonDownloadManager } from "../manager/cartoon-download-manager";
import { startDownloadRun } from "../testing/download-run";

const [databases, files, animeHost, chapterList] = process.argv.slice(2);
const { database } = await startDownloadRun(databases ?? "", files ?? "", animeHost ?? "");
const manager = CartoonDownloadManager.instance;
for (const pair of (chapterList ?? "").split(",")) {
  const [comicId, chapterId] = pair.split("_").map(Number);
  await manager.addTask("", comicId ?? 0, "漫画", chapterId ?? 0, "章节");
}
process.stdout.write("ready\n");
for (;;) {
  const rows = await database.cartoonDownloadTaskDao.getDownloadTaskList();
  if (rows.every((row) => row.status === "complete")) break;
  await new Promise((resolve) => setTimeout(resolve, 20));
}
process.stdout.write("done\n");
process.exit(0);
