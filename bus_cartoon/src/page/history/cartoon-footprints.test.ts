/*
 * Tests the footprints page's logic and the home bookshelf's logic against a local sample backend
 * and a real database in a temporary directory. Followed, bought and liked comics come from the
 * server, while the reading history and the last chapter come from the device's storage. Most
 * cases sign in, create their records, open a logic and compare its list, some also the query the
 * backend received. The backend and the database live through the whole run, so cases rely on
 * signing in to keep their records apart.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CommonApi } from "bus_common/api";
import { eventBus, LogoutEvent } from "bus_common/event";
import { HistoryRecordManager } from "bus_common/manager/record";
import { CommentType, CommonHistoryIdInfo } from "bus_common/model";
import { SpManager, toDrifitValue } from "bus_common/storage";
import { logicRegistry } from "platform/controller";
import { setDatabasesDirectory } from "platform/sqlite";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonApi } from "../../api/cartoon-api";
import { CartoonListInfo } from "../../model/index";
import { CartoonHistoryCompanion, cartoonDb } from "../../storage/index";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { CartoonHomeBookshelfLogic } from "../v2/home/widget/bookshelf/cartoon-home-bookshelf-logic";
import { CartoonHistoryLogic } from "./cartoon-history-logic";
import { AnimeHistoryType, historyTypeOf } from "./cartoon-history-state";
import { historyTimeText } from "./widget/cartoon-history-item2";

let fixture: CartoonTestBackend;
let directory: string;
/**
 * The logics created by hand in a case, closed after it so that they no longer react to events
 * fired by later ones.
 */
const opened: { onClose(): void }[] = [];

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // A new directory for each run, so records of an earlier run cannot show up in the lists.
  directory = await mkdtemp(join(tmpdir(), "cartoon-footprints-"));
  setDatabasesDirectory(directory);
  fixture = await startCartoonTestBackend();
});
afterAll(async () => {
  // Closed before its directory is removed, as the database still has files open there.
  await cartoonDb().sqlite.close();
  await fixture.stop();
  await rm(directory, { recursive: true, force: true });
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no logic is closed twice.
  for (const logic of opened.splice(0)) logic.onClose();
  logicRegistry.delete(CartoonHistoryLogic);
  logicRegistry.delete(CartoonHomeBookshelfLogic);
  // Puts the real clock back even when a case failed while the date was faked.
  vi.useRealTimers();
});

const hitsOf = (path: string) => fixture.backend.hits.filter((hit) => hit.path === path);
/**
 * The query of the latest request to the path; empty when there was none.
 */
const queryOf = (path: string) => new URLSearchParams(hitsOf(path).at(-1)?.search ?? "");

async function opening<L extends CartoonHistoryLogic | CartoonHomeBookshelfLogic>(logic: L) {
  opened.push(logic);
  // Called by hand because the logic is not put into the registry here. The wait then covers any
  // end of the first load: filled, empty or error.
  logic.onInit();
  await vi.waitFor(() => expect(logic.state.dataList.status).not.toBe("loading"));
  return logic;
}

const footprints = (argument: unknown) => opening(new CartoonHistoryLogic(argument));
const comicIds = (logic: CartoonHistoryLogic | CartoonHomeBookshelfLogic) =>
  logic.state.dataList.items.map(({ item }) => item.id);

/**
 * Follows the comics one by one, so the last id given is the newest.
 */
async function collect(ids: readonly number[]): Promise<void> {
  for (const id of ids) {
    const entity = await CommonApi.instance.collectAnime(id, CommentType.cartoon);
    expect(entity.isSucceed).toBe(true);
    // Each follow a moment after the one before, so that the newest comes first.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

describe("the kind of footprints", () => {
  // A kind may be given as itself or by its name. Everything else, including an object that merely
  // has a name or a number, falls back to the watch history.
  it.each([
    [undefined, AnimeHistoryType.watch, "观看历史"],
    ["purchase", AnimeHistoryType.purchase, "已购本子"],
    [AnimeHistoryType.like, AnimeHistoryType.like, "我的喜欢"],
    ["collect", AnimeHistoryType.collect, "我的收藏"],
    [{ name: "like" }, AnimeHistoryType.watch, "观看历史"],
    [2, AnimeHistoryType.watch, "观看历史"],
  ])("argument %j shows %o", (argument, kind, title) => {
    expect(historyTypeOf(argument)).toBe(kind);
    expect(historyTypeOf(argument).title).toBe(title);
  });

  const comic = (time: number) => CartoonListInfo.fromJson({ id: 1, time });
  const record = (fields: Record<string, unknown>) => CommonHistoryIdInfo.fromJson(fields);
  // The order of precedence: create_time, then the record's time, then the comic's own time. An
  // empty text counts as missing, and a comic's time of 0 reads "-".
  it.each([
    [
      "the record's own date",
      comic(0),
      record({ create_time: "2024-05-06 10:00:00", time: "3" }),
      "2024-05-06 10:00:00",
    ],
    ["the record's time", comic(0), record({ time: "2024-05-01" }), "2024-05-01"],
    ["no record: the comic's time", comic(0), null, "-"],
    ["an empty record: the comic's time", comic(0), record({ time: "" }), "-"],
  ])("the date of a row with %s", (_, item, entry, text) => {
    expect(historyTimeText(item, entry)).toBe(text);
  });

  it("a comic's own time reads as year, month, day, hours and minutes", () => {
    // Months count from 0, so 4 is May. The date is built in local time and divided into seconds,
    // so the expected text holds in any time zone.
    const at = new Date(2024, 4, 6, 9, 5).getTime() / 1000;
    expect(historyTimeText(comic(at), null)).toBe("2024-05-06 09:05");
  });
});

describe("footprints from the server", () => {
  it("the followed comics page 18 records at a time after the last record's id", async () => {
    await fixture.signIn();
    // The ids 101 to 120, two more than a page: the first page holds 120 down to 103, the second
    // 102 and 101.
    const ids = Array.from({ length: 20 }, (_, n) => n + 101);
    await collect(ids);
    const logic = await footprints(AnimeHistoryType.collect);
    expect(comicIds(logic)).toEqual([...ids].reverse().slice(0, 18));
    expect(queryOf("/api/user/mangaCollections").get("last_id")).toBeNull();
    expect(logic.state.dataList.hasMore).toBe(true);
    // The id of the follow record, not of the comic; it is the cursor the next page starts after.
    const last = logic.state.dataList.items.at(-1)?.record.id;
    await logic.onLoadMore();
    expect(queryOf("/api/user/mangaCollections").get("last_id")).toBe(String(last));
    expect(comicIds(logic)).toEqual([...ids].reverse());
    // The second page brought 2 records, fewer than 18, so there is nothing further to ask for.
    expect(logic.state.dataList.hasMore).toBe(false);
  });

  it("the bought comics ask for the comic kind of purchases, from the start", async () => {
    await fixture.signIn();
    const logic = await footprints("purchase");
    // Compares the whole query, which also shows that no last_id is sent for the first page.
    expect(Object.fromEntries(queryOf("/api/user/getPaid"))).toEqual({
      type: "2",
      page_size: "18",
    });
    expect(logic.state.dataList.status).toBe("empty");
  });

  it("the liked comics are those voted up", async () => {
    await fixture.signIn();
    for (const id of [7, 8])
      await CommonApi.instance.targetUpDownAction(id, CommentType.cartoon, "up");
    const logic = await footprints(AnimeHistoryType.like);
    // Compared as sets: the case makes no claim about the order of liked comics.
    expect(new Set(comicIds(logic))).toEqual(new Set([7, 8]));
  });
});

describe("footprints read on this device", () => {
  async function read(ids: readonly number[]): Promise<void> {
    // Only Date is faked. Timers stay real, so the database and other waits inside record() still
    // finish.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 6, 10, 0, 0) });
    for (const id of ids) {
      await HistoryRecordManager.instance.record({
        type: CommentType.cartoon,
        content: "{}",
        targetId: id,
        targetChildId: id * 1000,
        targetChildName: "第1话",
        targetPosition: 1,
      });
      // One second between records gives each its own time, so that newest first is a definite
      // order.
      vi.setSystemTime(Date.now() + 1000);
    }
    vi.useRealTimers();
  }

  it("pages the user's own reading, newest first, by page number; logging out empties it", async () => {
    await fixture.signIn();
    const ids = Array.from({ length: 20 }, (_, n) => n + 201);
    await read(ids);
    const logic = await footprints(undefined);
    // The ids are 201 to 220: 18 on the first page, the remaining 202 and 201 on the second.
    expect(comicIds(logic)).toEqual([...ids].reverse().slice(0, 18));
    await logic.onLoadMore();
    expect(comicIds(logic)).toEqual([...ids].reverse());
    expect(logic.state.dataList.hasMore).toBe(false);

    // Signed out before the event is fired, so a logic that reloads on it already finds no user.
    fixture.signOut();
    eventBus.fire(new LogoutEvent());
    await vi.waitFor(() => expect(logic.state.dataList.status).toBe("empty"));
  });

  it("another user's reading is not shown", async () => {
    // The records of the case before are still in the same database; this sign-in must not see
    // them.
    await fixture.signIn();
    const logic = await footprints("watch");
    expect(logic.state.dataList.status).toBe("empty");
  });
});

describe("the bookshelf", () => {
  // Writes straight to the table of last read chapters, with the user as a parameter so that a
  // foreign record can be made too.
  async function readChapter(uid: string, cartoonId: number, chapterIndex: number) {
    await cartoonDb().cartoonHistoryDao.insertOrUpdate(
      new CartoonHistoryCompanion({
        uid: toDrifitValue(uid),
        cartoonId: toDrifitValue(cartoonId),
        cartoonName: toDrifitValue(""),
        cartoonCover: toDrifitValue(""),
        chapterId: toDrifitValue(cartoonId * 1000 + chapterIndex),
        chapterName: toDrifitValue(`第${chapterIndex}话`),
        chapterIndex: toDrifitValue(chapterIndex),
        pageIndex: toDrifitValue(0),
        urls: toDrifitValue(""),
        updateTime: toDrifitValue(Date.now() + chapterIndex),
      }),
    );
  }

  it("lists the followed comics with their records' ids and the chapter last read here", async () => {
    const uid = await fixture.signIn();
    await collect([31, 32, 33]);
    await readChapter(uid, 32, 2);
    // A later chapter of the same comic. Its updateTime is raised by the chapter's index, so it is
    // the newer record even within one millisecond.
    await readChapter(uid, 32, 5);
    // Another user's record for a followed comic: 33 must still show chapter index 0.
    await readChapter("someone-else", 33, 9);
    const logic = await opening(new CartoonHomeBookshelfLogic());
    // Read again from the server to learn the record ids, which the shelf is expected to carry as
    // infoId.
    const records = await CartoonApi.instance.getCartoonCollectList(null, 20);
    expect(
      logic.state.dataList.items.map(({ item }) => [item.id, item.infoId, item.chapterIndex]),
    ).toEqual([
      [33, records[0]?.id, 0],
      [32, records[1]?.id, 5],
      [31, records[2]?.id, 0],
    ]);
    expect(queryOf("/api/user/mangaCollections").get("page_size")).toBe("20");
  });

  it("is empty for nobody, and forgets the shelf of a user who logged out", async () => {
    await fixture.signIn();
    await collect([41]);
    const logic = await opening(new CartoonHomeBookshelfLogic());
    expect(comicIds(logic)).toEqual([41]);
    fixture.signOut();
    // Counted after signing out and before the event; an equal count later shows the shelf was
    // emptied without asking the server.
    const asked = hitsOf("/api/user/mangaCollections").length;
    eventBus.fire(new LogoutEvent());
    await vi.waitFor(() => expect(logic.state.dataList.status).toBe("empty"));
    expect(hitsOf("/api/user/mangaCollections").length).toBe(asked);
  });

  it("a failed read shows the error with its retry, not an empty shelf; the retry reads again", async () => {
    await fixture.signIn();
    await collect([51]);
    const token = SpManager.getToken();
    // Makes the server refuse the read although the user does follow a comic, so an empty shelf
    // would be a false answer.
    await SpManager.saveToken("expired");
    const logic = await opening(new CartoonHomeBookshelfLogic());
    expect(logic.state.dataList.status).toBe("error");
    // The valid token has to be back before the refresh, which then loads the same logic's list
    // anew.
    await SpManager.saveToken(token);
    await logic.onRefresh();
    expect(comicIds(logic)).toEqual([51]);
  });
});
