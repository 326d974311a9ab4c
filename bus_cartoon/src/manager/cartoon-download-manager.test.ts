/*
 * Runs the download queue against a local backend, file store and databases supplied by one shared
 * fixture, then checks what it left in memory, in the rows and on disk. A typical case starts a
 * queue over a new database, adds chapters or stores rows beforehand, polls until the list in
 * memory empties, and hands the database to `expectStoredWhole`. Memory changes before the rows
 * do, so the rows are polled separately. The backend, its hit log and the store outlive each case,
 * so cases pick chapters by offset and compare hit counts as differences.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { getFullUrl } from "bus_common/image";
import { toDrifitValue } from "bus_common/storage";
import { eq } from "drizzle-orm";
import { writeCachedImageBytes } from "image_provider";
import { joinPath } from "platform/files";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { savedFiles } from "../download/cartoon-download-info";
import { ConnectivityResult } from "../download/connectivity";
import { downloadFileName } from "../download/download-file-name";
import type { CartoonDataBase } from "../storage/index";
import { CartoonDownloadTaskCompanion, DownloadStatus } from "../storage/index";
import { type DownloadFixture, startDownloadFixture } from "../testing/download-backend";
import { RecordingConnectivity } from "../testing/recording-connectivity";
import { CartoonDownloadManager } from "./cartoon-download-manager";

let fixture: DownloadFixture;
beforeAll(async () => {
  // Silences info and debug output only; warnings and errors still reach the console.
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startDownloadFixture();
});
afterAll(() => fixture.stop());

/** Free chapters of small comics, in catalogue order. */
function freeChapters(count: number, skip = 0) {
  // `skip` moves a window over the filtered list: `freeChapters(3, 8)` gives the ninth to eleventh
  // matches. Past the end the result is shorter rather than an error, so callers that destructure
  // it test for a missing chapter.
  return fixture.backend.cartoon.comics
    .flatMap((comic) => comic.chapters.filter((chapter) => chapter.access === "free"))
    .filter((chapter) => chapter.pages <= 12)
    .slice(skip, skip + count);
}

/**
 * Polls every 20 ms, so the default 1500 rounds allow at least 30 seconds. `check` may have
 * effects of its own timing, as it is awaited before the next pause.
 */
async function until(check: () => boolean | Promise<boolean>, rounds = 1500): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // One last check through `expect` turns running out of rounds into a failed assertion instead of
  // a silent return.
  expect(await check()).toBe(true);
}

const statuses = (manager: CartoonDownloadManager) =>
  manager.downloadingList.map((downloader) => downloader.status);

async function queueChapters(
  manager: CartoonDownloadManager,
  chapters: ReturnType<typeof freeChapters>,
) {
  // Each add is awaited before the next one, so the chapters join the queue in the order given.
  // Cases that need overlapping adds start several calls themselves.
  for (const chapter of chapters) {
    await manager.addTask("", chapter.comicId, `漫画${chapter.comicId}`, chapter.id, chapter.name);
  }
}

/** The chapter's picture addresses as the comic host lists them. */
async function pictureList(chapterId: number): Promise<string[]> {
  const reply = await fetch(
    `${fixture.backend.addresses.animeHost}/api/manga/getPlotDetail?plot_id=${chapterId}`,
  );
  return String((await reply.json()).data.content).split("$");
}

/**
 * How often the backend was asked for these pictures: a hit's path is below its host's prefix, and
 * its query holds the listed one's (chapters share picture paths) and a signature.
 */
function pictureHits(urls: string[]): number {
  const listed = urls.map((url) => new URL(url));
  const asksFor = (url: URL, hit: DownloadFixture["backend"]["hits"][number]) => {
    const sent = new URLSearchParams(hit.search);
    // The sent query may hold more than the listed one, such as the signature, but must hold each
    // listed pair. A listed address without a query matches on its path alone, since `every` is
    // true for an empty list.
    return (
      url.pathname === hit.host + hit.path &&
      [...url.searchParams].every(([name, value]) => sent.get(name) === value)
    );
  };
  // A hit counts once even if several listed addresses match it. The log is never reset here, so
  // callers subtract a count taken earlier.
  return fixture.backend.hits.filter((hit) => listed.some((url) => asksFor(url, hit))).length;
}

/**
 * Every stored task complete, each file whole: its bytes are what the picture host serves. The
 * last rows land a little after the queue has emptied.
 */
async function expectStoredWhole(database: CartoonDataBase): Promise<void> {
  const dao = database.cartoonDownloadTaskDao;
  await until(async () =>
    (await dao.getDownloadTaskList()).every((row) => row.status === DownloadStatus.complete),
  );
  const rows = await dao.getDownloadTaskList();
  // Equal sizes mean that no two rows share a task id, so a chapter added twice would show up
  // here.
  expect(new Set(rows.map((row) => row.taskId)).size).toBe(rows.length);
  for (const row of rows) {
    expect(row.status).toBe(DownloadStatus.complete);
    const files = savedFiles(row);
    const urls = row.urls.split("$");
    expect(files).toHaveLength(urls.length);
    // Catches a picture listed twice, which a resume from the wrong position could cause while the
    // bytes on disk were still right.
    expect(new Set(files).size).toBe(files.length);
    for (const [index, url] of urls.entries()) {
      // For row 3 and index 9 the name must start with `chapter_3_010`. The pattern has no end
      // anchor, so the extension is left open.
      expect(files[index]).toMatch(
        new RegExp(`^chapter_${row.id}_${String(index + 1).padStart(3, "0")}`),
      );
      // The picture is fetched afresh and compared byte for byte, which also catches complete
      // files stored under each other's names. This fetch adds to the hit log, so hit counts have
      // to be compared before this helper runs.
      const served = new Uint8Array(await (await fetch(getFullUrl(url).url)).arrayBuffer());
      const stored = await fixture.store.readFile(joinPath(row.savePath, files[index] ?? ""));
      expect(stored).toEqual(served);
    }
  }
}

describe("the download queue", () => {
  it("starts five of seven waiting tasks in joining order and completes them all", async () => {
    const database = fixture.newDatabase();
    const dao = database.cartoonDownloadTaskDao;
    const chapters = freeChapters(7);
    // The rows exist before the queue starts, and awaiting each insert fixes their order. Their
    // empty `urls` mean that a started task must first fetch its picture list, hence `loadding`
    // below.
    for (const chapter of chapters) {
      await dao.addTask(
        new CartoonDownloadTaskCompanion({
          taskId: toDrifitValue(`${chapter.comicId}_${chapter.id}`),
          cartoonId: toDrifitValue(chapter.comicId),
          cartoonName: toDrifitValue("漫画"),
          chapterId: toDrifitValue(chapter.id),
          savePath: toDrifitValue(
            await fixture.store.applicationSupportDirectory().then((d) => `${d}/cartoon`),
          ),
          files: toDrifitValue(""),
          index: toDrifitValue(0),
          total: toDrifitValue(1),
          status: toDrifitValue(DownloadStatus.wait),
          urls: toDrifitValue(""),
        }),
      );
    }
    const { manager } = await fixture.startQueue({ database });
    expect(statuses(manager)).toEqual([
      ...Array(5).fill(DownloadStatus.loadding),
      DownloadStatus.wait,
      DownloadStatus.wait,
    ]);
    let mostActive = 0;
    let fewestListed = chapters.length;
    // Samples the queue at each notification, so a brief sixth active task or a chapter missing
    // from both lists is caught even though the final state looks right.
    manager.subscribe(() => {
      const active = statuses(manager).filter(
        (status) => status === DownloadStatus.loadding || status === DownloadStatus.downloading,
      ).length;
      mostActive = Math.max(mostActive, active);
      // A chapter counts in either list. If one left the queue before the downloaded list held it,
      // the sum would fall from 7 to 6.
      const listed =
        manager.downloadingList.length +
        manager.downloadedList.flatMap((item) => item.infoList).length;
      fewestListed = Math.min(fewestListed, listed);
    });
    await until(() => manager.downloadingList.length === 0);
    // A completed chapter leaves the queue only once the downloaded list holds it.
    expect(manager.downloadedList.flatMap((item) => item.infoList)).toHaveLength(7);
    expect(fewestListed).toBe(chapters.length);
    expect(mostActive).toBeLessThanOrEqual(5);
    // Ids of completed tasks remain in the set after the queue itself is empty.
    expect(manager.allTaskIds.size).toBe(7);
    await expectStoredWhole(database);
  });

  it("adds a chapter once however often it is asked for", async () => {
    const { manager } = await fixture.startQueue();
    const [chapter] = freeChapters(1, 7);
    if (!chapter) throw new Error("no chapter");
    // The two calls overlap, so neither add can rely on the other having finished storing its row.
    await Promise.all([queueChapters(manager, [chapter]), queueChapters(manager, [chapter])]);
    expect(manager.downloadingList).toHaveLength(1);
    await until(() => manager.downloadingList.length === 0);
    expect(await manager.dao.getDownloadTaskList()).toHaveLength(1);
  });

  it("keeps a chapter added before the queue has started", async () => {
    CartoonDownloadManager.instance.dispose();
    const manager = CartoonDownloadManager.instance;
    const [chapter] = freeChapters(1, 8);
    if (!chapter) throw new Error("no chapter");
    // The promise is left pending while `init` runs, because the case is about an add that
    // overlaps the start. It is awaited only after the queue has its database.
    const adding = queueChapters(manager, [chapter]);
    await manager.init({
      dao: fixture.newDatabase().cartoonDownloadTaskDao,
      connectivity: new RecordingConnectivity([ConnectivityResult.wifi]),
    });
    await adding;
    expect(manager.hasTask(CartoonDownloadManager.getTaskId(chapter.comicId, chapter.id))).toBe(
      true,
    );
    await until(() => manager.downloadingList.length === 0);
    // The completed row lands a little after the queue has emptied.
    await until(async () =>
      (await manager.dao.getDownloadTaskList()).every(
        (row) => row.status === DownloadStatus.complete,
      ),
    );
    expect(await manager.dao.getDownloadTaskList()).toHaveLength(1);
  });

  it("stores the chapters of one tap together, each once, and none stored before", async () => {
    const database = fixture.newDatabase();
    const { manager } = await fixture.startQueue({ database });
    const [done, first, second] = freeChapters(3, 23);
    if (!done || !first || !second) throw new Error("no chapter");
    await queueChapters(manager, [done]);
    await until(() => manager.downloadingList.length === 0);
    // Four overlapping calls with one chapter already stored and one named twice leave two new
    // tasks. With the finished one that makes the three rows counted at the end.
    const tap = [done, first, second, first].map((chapter) =>
      manager.addTask("", chapter.comicId, `漫画${chapter.comicId}`, chapter.id, chapter.name),
    );
    await Promise.all(tap);
    expect(manager.downloadingList.map((downloader) => downloader.data.chapterId)).toEqual([
      first.id,
      second.id,
    ]);
    await until(() => manager.downloadingList.length === 0);
    await expectStoredWhole(database);
    expect(await database.cartoonDownloadTaskDao.getDownloadTaskList()).toHaveLength(3);
  });

  it("parks on a lost connection, stays parked on a repeated one, and resumes without listing a file twice", async () => {
    const database = fixture.newDatabase();
    const { manager, connectivity } = await fixture.startQueue({ database });
    await queueChapters(manager, freeChapters(3, 8));
    // Waits for progress past the first position, so the connection drops in the middle of a
    // chapter and the resume has earlier files to keep.
    await until(() => manager.downloadingList.some((downloader) => downloader.data.index > 0));
    connectivity.emit(ConnectivityResult.none);
    // No await stands between the event and this check: tasks must be parked, and their requests
    // dropped, before `emit` returns. The rows follow later and are polled below.
    expect(new Set(statuses(manager))).toEqual(new Set([DownloadStatus.waitNetwork]));
    expect(manager.downloadingList.some((downloader) => downloader.hasRequestInFlight)).toBe(false);
    connectivity.emit(ConnectivityResult.none);
    expect(new Set(statuses(manager))).toEqual(new Set([DownloadStatus.waitNetwork]));
    const stored = await database.cartoonDownloadTaskDao.getDownloadingList();
    await until(async () =>
      (await database.cartoonDownloadTaskDao.getDownloadingList()).every(
        (row) => row.status === DownloadStatus.waitNetwork,
      ),
    );
    // Parking keeps the three rows among the unfinished ones; a task removed from the database
    // could not be resumed.
    expect(stored).toHaveLength(3);
    connectivity.emit(ConnectivityResult.mobile);
    await until(() => manager.downloadingList.length === 0);
    // The check for distinct file names inside this helper is what proves that the resume listed
    // no picture twice.
    await expectStoredWhole(database);
  });

  it("parked and resumed while its list is fetched, a task runs once", async () => {
    const database = fixture.newDatabase();
    const { manager, connectivity } = await fixture.startQueue({ database });
    await queueChapters(manager, freeChapters(2, 11));
    // Both tasks are still fetching their picture lists at this point, which is the state the
    // events below have to interrupt.
    expect(statuses(manager)).toEqual([DownloadStatus.loadding, DownloadStatus.loadding]);
    // The four events run in one turn, so no reply can arrive between them. Fetches begun before
    // each parking must not carry on beside the newest run of the same task.
    connectivity.emit(ConnectivityResult.none);
    connectivity.emit(ConnectivityResult.wifi);
    connectivity.emit(ConnectivityResult.none);
    connectivity.emit(ConnectivityResult.wifi);
    await until(() => manager.downloadingList.length === 0);
    await expectStoredWhole(database);
  });

  it("started offline, records no connection and parks every task until one comes", async () => {
    const database = fixture.newDatabase();
    const first = await fixture.startQueue({ database });
    await queueChapters(first.manager, freeChapters(2, 13));
    first.connectivity.emit(ConnectivityResult.none);
    // A second start over the same database, this time with no connection from the outset, so the
    // parked state comes from the restored rows and not from an event.
    const { manager, connectivity } = await fixture.startQueue({
      database,
      connection: [ConnectivityResult.none],
    });
    expect(manager.connectivityResult).toBe(ConnectivityResult.none);
    expect(statuses(manager)).toEqual([DownloadStatus.waitNetwork, DownloadStatus.waitNetwork]);
    // A chapter added while offline is parked like the restored ones instead of starting a request
    // or standing in `wait`.
    await queueChapters(manager, freeChapters(1, 15));
    expect(statuses(manager)).toEqual(Array(3).fill(DownloadStatus.waitNetwork));
    connectivity.emit(ConnectivityResult.none);
    expect(statuses(manager)).toEqual(Array(3).fill(DownloadStatus.waitNetwork));
    // A single event brings back both the restored tasks and the one added offline.
    connectivity.emit(ConnectivityResult.wifi);
    await until(() => manager.downloadingList.length === 0);
    await expectStoredWhole(database);
  });

  it("copies a picture the picture cache holds without asking for it", async () => {
    const [chapter] = freeChapters(1, 16);
    if (!chapter) throw new Error("no chapter");
    const database = fixture.newDatabase();
    const { manager } = await fixture.startQueue({ database });
    const first = (await pictureList(chapter.id))[0] ?? "";
    const served = new Uint8Array(await (await fetch(getFullUrl(first).url)).arrayBuffer());
    // Stored under the key from `getFullUrl`, not under the listed address, so that the queue's
    // own lookup finds it.
    await writeCachedImageBytes(getFullUrl(first).cacheKey, served);
    // Counted after the fetch above, which is itself a hit on the same picture.
    const before = pictureHits([first]);
    await queueChapters(manager, [chapter]);
    await until(() => manager.downloadingList.length === 0);
    // Only the first picture is covered: the others were not put into the cache and may be
    // requested as usual.
    expect(pictureHits([first])).toBe(before);
    await expectStoredWhole(database);
  });

  it("ends a chapter whose pictures cannot be written in error, asks for no more, and moves on", async () => {
    const [broken, good] = freeChapters(2, 20);
    if (!broken || !good) throw new Error("no chapter");
    const database = fixture.newDatabase();
    const dao = database.cartoonDownloadTaskDao;
    // A file stands where the task's folder would be made.
    const savePath = `${await fixture.store.applicationSupportDirectory()}/cartoon-unwritable`;
    await fixture.store.writeFile(savePath, new Uint8Array([1]));
    // The list goes into the row ready-made, so the hits measured below concern pictures and the
    // failure comes at writing one.
    const urls = await pictureList(broken.id);
    await dao.addTask(
      new CartoonDownloadTaskCompanion({
        taskId: toDrifitValue(`${broken.comicId}_${broken.id}`),
        cartoonId: toDrifitValue(broken.comicId),
        cartoonName: toDrifitValue("漫画"),
        chapterId: toDrifitValue(broken.id),
        savePath: toDrifitValue(savePath),
        files: toDrifitValue(""),
        index: toDrifitValue(0),
        total: toDrifitValue(urls.length),
        status: toDrifitValue(DownloadStatus.wait),
        urls: toDrifitValue(urls.join("$")),
      }),
    );
    // Has to be read before the queue starts, since starting it may send the first picture request
    // at once.
    const before = pictureHits(urls);
    const { manager } = await fixture.startQueue({ database });
    // Joins behind the broken chapter; its arrival in the downloaded list shows that the failure
    // did not stop the queue.
    await queueChapters(manager, [good]);
    await until(() => manager.downloadedList.length === 1);
    await until(async () => (await dao.getDownloadingList())[0]?.status === DownloadStatus.error);
    expect(statuses(manager)).toEqual([DownloadStatus.error]);
    // The failed picture must not be listed: a name in `files` stands for a picture that is on
    // disk.
    expect(manager.downloadingList[0]?.data.files).toBe("");
    // The first picture, and at most the one asked for while it was being written.
    expect(pictureHits(urls) - before).toBeLessThanOrEqual(2);
  });
});

describe("a resume after a row write that did not land", () => {
  it("keeps the pictures on disk that the row does not list, and asks for none of them", async () => {
    const [chapter] = freeChapters(1, 18);
    if (!chapter) throw new Error("no chapter");
    const database = fixture.newDatabase();
    const dao = database.cartoonDownloadTaskDao;
    const first = await fixture.startQueue({ database });
    await queueChapters(first.manager, [chapter]);
    await until(() => first.manager.downloadingList.length === 0);
    // The completed row lands a little after the queue has emptied.
    await until(
      async () => (await dao.getDownloadTaskList())[0]?.status === DownloadStatus.complete,
    );
    const [row] = await dao.getDownloadTaskList();
    if (!row) throw new Error("no row");
    // The row as a killed run left it: two pictures listed, every one on disk.
    await database.orm
      .update(dao.cartoonDownloadTask)
      .set({
        files: JSON.stringify(savedFiles(row).slice(0, 2)),
        index: 1,
        status: DownloadStatus.downloading,
      })
      .where(eq(dao.cartoonDownloadTask.id, row.id));
    const urls = row.urls.split("$");
    // Taken after the first run, so that run's own requests do not count and any increase comes
    // from the resume.
    const before = pictureHits(urls);
    const { manager } = await fixture.startQueue({ database });
    await until(() => manager.downloadingList.length === 0);
    // File names follow from row id, position and address. The edited row keeps its id, so the
    // resumed task arrives at the names already on disk and needs no request, even for pictures
    // the row does not list.
    expect(pictureHits(urls)).toBe(before);
    await expectStoredWhole(database);
  });

  it("replaces a file an older database left under a new task's name", async () => {
    const [chapter] = freeChapters(1, 19);
    if (!chapter) throw new Error("no chapter");
    const database = fixture.newDatabase();
    const { manager } = await fixture.startQueue({ database });
    const urls = await pictureList(chapter.id);
    // A fresh database numbers its first row 1.
    for (const [index, url] of urls.entries()) {
      // The stale files take the exact names the new task will use: index 0 gives a name starting
      // with `chapter_1_001`. Unlike the resumed row above, this task is new, so files under its
      // names are not its own work.
      await fixture.store.writeFile(
        joinPath(manager.savePath, downloadFileName(1, index, url)),
        new Uint8Array([1, 2, 3]),
      );
    }
    await queueChapters(manager, [chapter]);
    await until(() => manager.downloadingList.length === 0);
    // The byte comparison would fail on any three-byte file that had been kept.
    await expectStoredWhole(database);
  });
});

describe("a picture host that fails", () => {
  let server: Server;
  let origin = "";
  beforeAll(async () => {
    server = createServer((request) => {
      // Destroying the socket makes the request fail at once, whereas a stalled one stays open
      // until the client gives up.
      if (request.url?.startsWith("/reset")) request.socket.destroy();
      // "/stall" answers never.
    });
    // Port 0 lets the system pick a free port, so the origin can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Stalled requests are never answered, so their connections are cut here; `close` alone would
    // wait for them to end.
    server.closeAllConnections();
    server.close();
  });

  it.each(["stall", "reset"])(
    "that %ss ends the task in error and the queue moves on",
    async (kind) => {
      const database = fixture.newDatabase();
      const dao = database.cartoonDownloadTaskDao;
      // Rows stored with their lists, in a folder of their own: the shared one holds earlier
      // databases' pictures under these row ids.
      const savePath = `${await fixture.store.applicationSupportDirectory()}/cartoon-${kind}`;
      const [good] = freeChapters(1, 17);
      if (!good) throw new Error("no chapter");
      // Five broken tasks take all five places of the queue. The good chapter is sixth and can run
      // only after one of them has ended.
      for (const [index, chapterId] of [1, 2, 3, 4, 5].entries()) {
        await dao.addTask(
          new CartoonDownloadTaskCompanion({
            taskId: toDrifitValue(`9000_${chapterId}`),
            cartoonId: toDrifitValue(9000),
            cartoonName: toDrifitValue("坏图"),
            chapterId: toDrifitValue(chapterId),
            savePath: toDrifitValue(savePath),
            files: toDrifitValue(""),
            index: toDrifitValue(0),
            total: toDrifitValue(2),
            status: toDrifitValue(DownloadStatus.wait),
            urls: toDrifitValue(`${origin}/${kind}/${index}a.png$${origin}/${kind}/${index}b.png`),
          }),
        );
      }
      // The short timeout is what ends a stalled picture, as the server sends nothing back; in the
      // reset rows the closed socket does it.
      const { manager } = await fixture.startQueue({ database, pictureTimeoutMs: 300 });
      await queueChapters(manager, [good]);
      expect(statuses(manager).at(-1)).toBe(DownloadStatus.wait);
      // The good chapter must have left the list for this to hold, since it would not stand there
      // in `error`.
      await until(() => statuses(manager).every((status) => status === DownloadStatus.error));
      // The rows' last writes land a moment after the statuses change.
      await until(async () =>
        (await dao.getDownloadTaskList()).every(
          (row) => row.status === DownloadStatus.error || row.status === DownloadStatus.complete,
        ),
      );
      expect(manager.downloadingList.map((downloader) => downloader.data.files)).toEqual(
        Array(5).fill(""),
      );
      // Failed chapters stay among the unfinished rows, apart from the completed list, which holds
      // the good chapter alone.
      expect((await dao.getDownloadingList()).map((row) => row.status)).toEqual(
        Array(5).fill(DownloadStatus.error),
      );
      expect((await dao.getDownloadCompleteList()).map((row) => row.chapterId)).toEqual([good.id]);
    },
  );
});
