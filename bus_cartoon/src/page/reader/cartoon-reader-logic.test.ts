import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { jsonConvertManager } from "bus_common/json";
import { VipStatusManager } from "bus_common/manager/vip";
import { CacheUtil } from "bus_common/storage";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { Logic } from "platform/controller";
import { setDatabasesDirectory } from "platform/sqlite";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { CartoonChapterManager } from "../../manager/cartoon-chapter-manager";
import { CartoonSpManager } from "../../manager/cartoon-sp-manager";
import { CartoonVipStatusHandle } from "../../manager/cartoon-vip-status-handle";
import {
  CartoonDetailsInfo,
  type CartoonDetailsInfoPlots,
  CartoonReaderArgs,
} from "../../model/index";
import { cartoonDb } from "../../storage/index";
import { CartoonReaderAutoScrollSpeed } from "./cartoon-reader-auto-scroll-speed";
import { CartoonReaderLogic } from "./cartoon-reader-logic";
import { CartoonReaderItemType } from "./cartoon-reader-rows";
import type { ReaderScroller } from "./cartoon-reader-state";
import type { CartoonReaderUi } from "./cartoon-reader-ui";
import { rowOffset } from "./reader-row-height";

// The comic host as the reader meets it: chapter 100 + n has n + 1 pictures, chapters named in
// `refused` answer 403 until bought, chapters in `held` answer once released, and the error
// reports are kept.
const refused = new Set<number>();
/**
 * An entry stays after its release, but its promise is then resolved, so a later request for that
 * chapter is answered without a wait.
 */
const held = new Map<number, Promise<void>>();
/**
 * Answered by the user endpoint. The app's VIP status follows it only after a sync, so changing it
 * alone has no effect on the reader.
 */
let vip = false;
/**
 * Chapter ids in the order the requests arrive, written before any hold, so a test can see that a
 * chapter was asked for while its reply is still out.
 */
const requested: number[] = [];
const reports: string[] = [];
/** What the reader's waits (around a jump to a reading position) wait for. */
let waits: Promise<void> = Promise.resolve();
let server: LocalServer;
let directory: string;

/**
 * The chapter content as the server sends it: picture addresses joined by "$". Chapter 102 gives
 * 102 % 100 + 1 = 3 pictures. Each is 750 by 1500, so on the 390 wide test list a picture is 780
 * high.
 */
function pictures(plotId: number): string {
  const count = (plotId % 100) + 1;
  return Array.from({ length: count }, (_, i) => `http://img/${plotId}/${i}.png?w=750&h=1500`).join(
    "$",
  );
}

beforeAll(async () => {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  // The directory must be set before anything opens the database, and the server must be listening
  // before its origin can be given to useLoopbackHosts below.
  directory = await mkdtemp(join(tmpdir(), "cartoon-reader-"));
  setDatabasesDirectory(directory);
  await CacheUtil.init();
  server = await startHttpServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    const form = request.method === "POST" ? await readForm(request) : null;
    switch (url.pathname) {
      case "/api/manga/getPlotDetail": {
        const id = Number(url.searchParams.get("plot_id"));
        requested.push(id);
        // For a chapter that is not held this awaits undefined and goes straight on.
        await held.get(id);
        // Looked up after the hold, so a refusal added while the reply is held back still counts.
        if (refused.has(id))
          return replyJson(response, { code: 403, message: "请购买本章节", data: null });
        return replyJson(response, { code: 0, message: "ok", data: { id, content: pictures(id) } });
      }
      case "/api/report/urlError":
        reports.push(String(form?.get("urls")));
        return replyJson(response, { code: 0, message: "ok", data: null });
      case "/api/user/manga":
        return replyJson(response, {
          code: 0,
          data: { id: 1, is_vip: vip, vip_expire_time: vip ? 4_000_000_000 : 0 },
        });
      case "/api/shop/getItems":
        // A price of 30 for 30 days, with the time in seconds; this is where the 1 yuan per day in
        // the price test comes from.
        return replyJson(response, { code: 0, data: [{ id: 1, price: "30", time: 30 * 86_400 }] });
      default:
        return replyJson(response, { code: 0, data: null });
    }
  });
  useLoopbackHosts({ anime: server.origin });
  useTestUser(() => "u1");
  VipStatusManager.instance.addHandle(new CartoonVipStatusHandle());
});
afterAll(async () => {
  // The database is closed first because its files lie in the directory removed below.
  await cartoonDb().sqlite.close();
  await server.close();
  await rm(directory, { recursive: true, force: true });
});
beforeEach(async () => {
  refused.clear();
  held.clear();
  waits = Promise.resolve();
  vip = false;
  // Emptied in place, since the server's handler and the tests share this one array.
  requested.length = 0;
  reports.length = 0;
  // Runs after `vip` is false again, so that a VIP status gained in an earlier test does not reach
  // the next one.
  await VipStatusManager.instance.syncVipStatus();
});

/**
 * Builds a comic whose chapters have the ids 100, 101 and so on. `extra[i]` is spread last and so
 * may override a field: comic(4, [{ id: 104 }]) has the chapters 104, 101, 102, 103. Chapters
 * without an entry stay as they are.
 */
function comic(chapters: number, extra: Record<string, unknown>[] = []): CartoonDetailsInfo {
  return CartoonDetailsInfo.fromJson({
    id: 9,
    title: "星河旅店",
    is_end: 1,
    plots: Array.from({ length: chapters }, (_, i) => ({
      id: 100 + i,
      name: `第${i + 1}话`,
      ...extra[i],
    })),
  });
}

/**
 * Records what the logic asks of the UI instead of showing it. The purchase sheet stays open until
 * the test calls `closeSheet`, which lets a test change the server's answers while the logic waits
 * for the sheet.
 */
class RecordingUi implements CartoonReaderUi {
  readonly toasts: string[] = [];
  sheets = 0;
  left = false;
  closeSheet: () => void = () => undefined;
  toast(text: string) {
    this.toasts.push(text);
  }
  showPurchaseSheet() {
    this.sheets += 1;
    // Every sheet replaces `closeSheet`, so it closes the sheet opened last; before the first
    // sheet it does nothing.
    return new Promise<void>((resolve) => {
      this.closeSheet = resolve;
    });
  }
  showCatalog() {}
  async showAutoScrollSheet() {
    return undefined;
  }
  openVipPage() {}
  readonly warmed: string[] = [];
  warmPictures(urls: readonly string[]) {
    this.warmed.push(...urls);
  }
  leave() {
    this.left = true;
  }
}

/** Holds chapter `id`'s reply back until the returned release is called. */
function hold(id: number): () => void {
  // A placeholder only: the promise's executor runs synchronously, so the real resolver is in
  // place before `release` is returned.
  let release: () => void = () => {};
  held.set(
    id,
    new Promise((resolve) => {
      release = resolve;
    }),
  );
  return release;
}

/**
 * Adds to the reader's scroller what a test needs to read the offset and to hold a move in
 * mid-course.
 */
interface TestScroller extends ReaderScroller {
  offset: number;
  maxExtent: number;
  /** Moves stop half way until `finishMove`, or the user's scroll ends them there (`stopMove`). */
  holdMoves: boolean;
  finishMove: () => void;
  stopMove: () => void;
}

/** A list 390 wide whose offset the jumps and moves set. */
function scroller(): TestScroller {
  return {
    offset: 0,
    maxExtent: 1_000_000,
    width: 390,
    unitPx: 1,
    holdMoves: false,
    // Both do nothing until a held move replaces them, so a test has to start the move before it
    // ends it.
    finishMove: () => undefined,
    stopMove: () => undefined,
    jumpTo(offset) {
      this.offset = offset;
    },
    animateTo(offsetOf) {
      // Without a hold the move is over at once, at its target, and reports true for having
      // arrived.
      if (!this.holdMoves) {
        this.offset = offsetOf();
        return Promise.resolve(true);
      }
      // Half of the remaining way: from 0 towards 780 the list stands at 390 until the test ends
      // the move.
      this.offset += (offsetOf() - this.offset) / 2;
      return new Promise((resolve) => {
        this.finishMove = () => {
          // The target is worked out again here, because rows may have landed above during the
          // move and shifted it.
          this.offset = offsetOf();
          resolve(true);
        };
        // Reports false and leaves the offset where it stands, as when a user's own scroll takes
        // over.
        this.stopMove = () => resolve(false);
      });
    },
  };
}

/** Scrolls the list to row `index` and ends the scroll there. */
function scrollTo(logic: CartoonReaderLogic, index: number): void {
  // The offset is set before the logic is told, since updateItemPosition takes the row read from
  // where the list is.
  const { scroller, items } = logic.state;
  scroller.jumpTo(rowOffset(items, index, scroller.width, scroller.unitPx));
  logic.updateItemPosition();
}

/**
 * Opens the reader and waits until it is ready or shows the empty page. Without a start chapter
 * the reader resumes at the stored one, which an earlier test may have written.
 */
async function open(details: CartoonDetailsInfo, startChapter: number | null = null) {
  const ui = new RecordingUi();
  const logic = new CartoonReaderLogic(new CartoonReaderArgs(details, startChapter), ui, {
    chapters: new CartoonChapterManager(),
    // Reads `waits` at each call, so a promise put there after opening holds back the waits that
    // follow.
    wait: () => waits,
  });
  // Given before the start, because the first load already positions the list.
  logic.state.scroller = scroller();
  Logic.start(logic);
  await vi.waitFor(() =>
    expect(logic.state.isReady || logic.state.pageStateType === "empty").toBe(true),
  );
  return { logic, ui };
}

/** The rows in short: t title, i image, l loading, m message, p purchase, e end. */
function shape(logic: CartoonReaderLogic): string {
  // A title row without a chapter is the end row. A comic of three chapters with only the first
  // two loaded reads "titiitle": t and one i, t and two i, t and l, then e.
  return logic.state.items
    .map((row) => {
      if (row.type === CartoonReaderItemType.title) return row.plotInfo ? "t" : "e";
      if (row.type === CartoonReaderItemType.item) return "i";
      if (row.type === CartoonReaderItemType.purchase) return "p";
      return row.stateType === "loading" ? "l" : "m";
    })
    .join("");
}

describe("the reader's first load", () => {
  // In the first case chapters 0, 1 and 5 are left as loading rows ("tl"), while 2, 3 and 4 show
  // their 3, 4 and 5 pictures. The start chapter's neighbours are loaded with it, where they
  // exist.
  it.each([
    ["chapter 3 of 6: 2, 3 and 4 in order", 6, 3, [102, 103, 104], "tltltiiitiiiitiiiiitle"],
    ["chapter 1: not chapter 0", 4, 1, [101, 102], "tltiitiiitle"],
    ["chapter 0", 3, 0, [100, 101], "titiitle"],
  ])("%s", async (_name, chapters, start, asked, rows) => {
    const { logic } = await open(comic(chapters), start);
    expect(requested).toEqual(asked);
    expect(shape(logic)).toBe(rows);
    expect(logic.state.itemIndex).toBe(logic.getRealIndex(100 + start, 0));
  });

  // Opening at chapter 1 warms two pictures of 102. Reading on into 102 brings in 103 and warms
  // two more, hence the total of 4.
  it("loads the first two pictures of the chapter after the one read as soon as its addresses are in", async () => {
    const { logic, ui } = await open(comic(5), 1);
    expect(ui.warmed).toEqual(pictures(102).split("$").slice(0, 2));
    scrollTo(logic, logic.getRealIndex(102, 2) ?? 0);
    await vi.waitFor(() => expect(ui.warmed).toHaveLength(4));
    expect(ui.warmed.slice(2)).toEqual(pictures(103).split("$").slice(0, 2));
  });

  // With 5 chapters the valid indexes are 0 to 4, so 7 and -1 lie just outside on either side.
  it.each([7, -1])("starts a comic of 5 chapters stored at %i at chapter 0", async (stored) => {
    await CartoonSpManager.saveReaderChapterIndex(9, stored);
    const { logic } = await open(comic(5));
    expect(logic.state.chapterIndex).toBe(0);
  });

  it("shows the whole page empty for a comic without chapters", async () => {
    const { logic } = await open(comic(0));
    expect(logic.state.items).toEqual([]);
    expect(logic.state.pageStateType).toBe("empty");
  });
});

describe("preloading and moving", () => {
  it("preloads the next chapter when a scroll ends within 5 rows of it, and follows the chapter read", async () => {
    const { logic } = await open(comic(5), 0);
    // Drops the requests of the first load, so that the check below sees the preload alone.
    requested.length = 0;
    // Row 4 of "titiitltltle", the last picture of chapter 1; the loading row of chapter 2 is two
    // rows further down.
    const last = logic.getRealIndex(101, 1) ?? 0;
    scrollTo(logic, last);
    await vi.waitFor(() => expect(shape(logic)).toBe("titiitiiitltle"));
    expect(requested).toEqual([102]);
    expect(logic.state.chapterIndex).toBe(1);
  });

  it("loads a chapter scrolled up into in place, keeping the rows below it where they are on screen", async () => {
    const { logic } = await open(comic(4), 1);
    expect(shape(logic)).toBe("tltiitiiitle");
    const page = logic.version();
    scrollTo(logic, 1);
    await vi.waitFor(() => expect(shape(logic)).toBe("titiitiiitle"));
    // Chapter 0's one picture (780 high on 390) took the place of its 400-high loading row; the
    // page draws that at once.
    expect(logic.state.scrollShift).toBe(380);
    expect(logic.state.itemIndex).toBe(1);
    expect(logic.version()).toBeGreaterThan(page);
    // Cleared so that the 0 expected further down proves that a chapter landing at the row read
    // shifts nothing.
    logic.state.scrollShift = 0;
    // Scrolling down onto a loading row starts the chapter there; only the rows draw again.
    const [wholePage, rows] = [logic.version(), logic.version("rows")];
    const next = logic.state.items.findIndex((row) => row.stateType === "loading");
    scrollTo(logic, next);
    await vi.waitFor(() => expect(shape(logic)).toBe("titiitiiitiiiie"));
    expect(logic.state.scrollShift).toBe(0);
    // The page's version stays as it was and the rows' version goes up by exactly one, so this
    // landing redraws the rows once and not the whole page.
    expect([logic.version(), logic.version("rows")]).toEqual([wholePage, rows + 1]);
  });

  // The second end finds the list where it already was, so it shows no upward movement; it must
  // not cancel the load that the first one started.
  it("asks for the chapter above a scroll up even when a second end at the same row follows at once", async () => {
    const { logic } = await open(comic(4), 1);
    requested.length = 0;
    scrollTo(logic, 2);
    logic.updateItemPosition();
    await vi.waitFor(() => expect(requested).toEqual([100]));
  });

  it.each([
    ["page down on the last row of the last chapter", 2, "PageDown", "后面没有了"],
    ["page up on row 0 of the first chapter", 0, "PageUp", "前面没有了"],
  ])("%s says so", async (_name, chapter, key, text) => {
    const { logic, ui } = await open(comic(3), chapter);
    // Set directly, without a scroll, to put the reader at the very edge where the key has no row
    // to go to.
    logic.state.itemIndex = key === "PageUp" ? 0 : logic.state.items.length - 1;
    logic.keyDown(key);
    await vi.waitFor(() => expect(ui.toasts).toContain(text));
  });

  /** Chapter 2 of 4 opened and PageDown pressed, its move held half way. */
  async function pressHeldPageDown() {
    const { logic } = await open(comic(4), 2);
    const list = logic.state.scroller as TestScroller;
    const from = logic.state.itemIndex;
    list.holdMoves = true;
    logic.keyDown("PageDown");
    return { logic, list, from };
  }

  it("takes the row read from where the list is when a scroll's end is reported after a key's move ended", async () => {
    const { logic, list, from } = await pressHeldPageDown();
    // A scroll's end from half way, reported only after the move has ended.
    list.finishMove();
    await vi.waitFor(() => expect(logic.state.itemIndex).toBe(from + 1));
    // The late report must find the row the list now stands on. Taking the half-way position
    // instead would put the reader back, and the next PageDown would not reach from + 2.
    logic.updateItemPosition();
    expect(logic.state.itemIndex).toBe(from + 1);
    logic.keyDown("PageDown");
    list.finishMove();
    await vi.waitFor(() => expect(logic.state.itemIndex).toBe(from + 2));
  });

  it("leaves the row read to the scroll's end when the user's own scroll stops a key's move", async () => {
    const { logic, list, from } = await pressHeldPageDown();
    list.stopMove();
    // The user scrolls back up two rows from where the move stopped.
    scrollTo(logic, from - 2);
    // Lets the code waiting on the stopped move run first; the check then shows that it did not
    // write its own target row.
    await Promise.resolve();
    expect(logic.state.itemIndex).toBe(from - 2);
    list.holdMoves = false;
    logic.keyDown("PageDown");
    await vi.waitFor(() => expect(logic.state.itemIndex).toBe(from - 1));
  });

  // Chapter 104 lands above during the move and turns 2 rows into 6, so the next picture goes from
  // row 4 to row 8. The move must end on that same row object, at its new offset.
  it("ends a key's move on the picture that was next when a chapter lands above it during the move", async () => {
    // The first chapter has five pictures, loaded once the reading nears it.
    const { logic } = await open(comic(4, [{ id: 104 }]), 2);
    expect(shape(logic)).toBe("tltiitiiitiiiie");
    // Held before the scroll, since the scroll is what sends the request.
    const release = hold(104);
    scrollTo(logic, logic.getRealIndex(101, 0) ?? 0);
    await vi.waitFor(() => expect(requested).toContain(104));
    const list = logic.state.scroller as TestScroller;
    const next = logic.state.items[logic.state.itemIndex + 1];
    list.holdMoves = true;
    logic.keyDown("PageDown");
    release();
    await vi.waitFor(() => expect(shape(logic)).toBe("tiiiiitiitiiitiiiie"));
    list.finishMove();
    await vi.waitFor(() => expect(logic.state.items[logic.state.itemIndex]).toBe(next));
    const { items, itemIndex } = logic.state;
    expect(list.offset).toBe(rowOffset(items, itemIndex, 390, 1));
  });

  it("shows a chapter whose reply lands while the reader jumps to a reading position once the jump ends", async () => {
    const { logic } = await open(comic(5), 0);
    expect(shape(logic)).toBe("titiitltltle");
    const release = hold(102);
    const landing = logic.prePlotInfo(logic.chapterList[2] as CartoonDetailsInfoPlots);
    await vi.waitFor(() => expect(requested).toContain(102));
    let endJump: () => void = () => undefined;
    // Keeps the jump inside its wait until endJump is called, so the chapter's reply is sure to
    // arrive in between.
    waits = new Promise((resolve) => {
      endJump = resolve;
    });
    const jump = logic.jumpToLastWatchLocation();
    release();
    // The landing finishes while the jump is still waiting; the rows are checked only after the
    // jump, when the chapter must have appeared.
    await landing;
    endJump();
    await jump;
    expect(shape(logic)).toBe("titiitiiitltle");
    expect(logic.state.itemIndex).toBe(logic.getRealIndex(100, 0));
  });

  it("moves to the next chapter and lands on its first picture", async () => {
    const { logic } = await open(comic(5), 0);
    await logic.nextChapter();
    expect(logic.state.chapterIndex).toBe(1);
    expect(logic.state.itemIndex).toBe(logic.getRealIndex(101, 0));
    expect(logic.state.isLoading).toBe(false);
  });
});

describe("paid chapters", () => {
  it("gates a refused chapter, and a user without VIP who closes the sheet leaves the reader", async () => {
    // Chapter 101 is refused by the server and carries points, so its row is the purchase row "p",
    // while its neighbour 102 loads as usual.
    refused.add(101);
    const { logic, ui } = await open(comic(3, [{}, { points: 5 }]), 1);
    expect(shape(logic)).toBe("tltptiiie");
    await vi.waitFor(() => expect(ui.sheets).toBe(1));
    ui.closeSheet();
    await vi.waitFor(() => expect(ui.left).toBe(true));
  });

  it("reloads once after the sheet and, refused again, stops and says why instead of reopening it", async () => {
    refused.add(101);
    const { logic, ui } = await open(comic(3, [{}, { points: 5 }]), 1);
    await vi.waitFor(() => expect(ui.sheets).toBe(1));
    // Set before the sheet closes, so that the logic finds a VIP user and reloads rather than
    // leaving. The server still refuses 101, which makes this the second refusal.
    vip = true;
    ui.closeSheet();
    await vi.waitFor(() => expect(ui.toasts).toContain("请购买本章节"));
    expect(ui.sheets).toBe(1);
    expect(ui.left).toBe(false);
    // The chapter's first row is now a plain state row and no longer a purchase row, so the check
    // that follows has nothing to open a sheet for.
    const row = logic.state.items.find((item) => item.plotInfo?.id === 101 && item.pageIndex === 0);
    expect(row?.type).toBe(CartoonReaderItemType.state);
    logic.checkNeedPurchasePlot();
    expect(ui.sheets).toBe(1);
  });

  it("shows the price per day of the last package", async () => {
    const { logic } = await open(comic(1));
    expect(logic.state.vipPriceText).toBe("每日仅需1元");
  });
});

describe("closing and reporting", () => {
  it("reports each failed picture once", async () => {
    const { logic } = await open(comic(1));
    logic.recordLoadErrorImage(12, "a", "e1");
    await vi.waitFor(() => expect(reports).toEqual(["12|a******e1"]));
    // The second report holds only the new picture; had the first been kept, it would be sent
    // again along with it.
    logic.recordLoadErrorImage(12, "b", "e2");
    await vi.waitFor(() => expect(reports).toEqual(["12|a******e1", "12|b******e2"]));
  });

  it("writes the chapter of the row read, and the row before the end row", async () => {
    const { logic } = await open(comic(3), 0);
    const row = logic.getRealIndex(101, 1) ?? 0;
    logic.state.itemIndex = row;
    // Made to differ from the row read, which belongs to chapter 1. The stored index must still
    // come out as 1, so it follows the row and not this field.
    logic.state.chapterIndex = 2;
    Logic.close(logic);
    await vi.waitFor(async () =>
      expect(await cartoonDb().cartoonHistoryDao.getHistory(9, 101)).toMatchObject({
        chapterIndex: 2,
        pageIndex: 1,
        urls: pictures(101),
      }),
    );
    expect(CartoonSpManager.getReaderChapterIndex(9)).toBe(1);

    const again = await open(comic(3), 2);
    // The end row has no chapter of its own, so the picture before it is written: the third of
    // chapter 102, page index 2.
    again.logic.state.itemIndex = again.logic.state.items.length - 1;
    Logic.close(again.logic);
    await vi.waitFor(async () =>
      expect((await cartoonDb().cartoonHistoryDao.getHistory(9, 102))?.pageIndex).toBe(2),
    );
  });

  it("resumes at the stored picture of the stored chapter", async () => {
    const first = await open(comic(4), 2);
    first.logic.state.itemIndex = first.logic.getRealIndex(102, 2) ?? 0;
    Logic.close(first.logic);
    await vi.waitFor(async () =>
      expect((await cartoonDb().cartoonHistoryDao.getHistory(9, 102))?.pageIndex).toBe(2),
    );
    // No start chapter is given, so both the chapter and the picture must come from what closing
    // has stored.
    const { logic } = await open(comic(4));
    expect(logic.state.itemIndex).toBe(logic.getRealIndex(102, 2));
  });
});

describe("auto-scroll", () => {
  it("waits on a loading row with a toast, and stops at the end of the list", async () => {
    // Only these four functions are faked, so promises and the server's replies still run. This
    // comes before `open` so that timers set by the reader are faked as well.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    try {
      const { logic, ui } = await open(comic(3), 0);
      // One row per second, so each advance of 1000 ms below is one step.
      logic.state.autoScrollSpeed = CartoonReaderAutoScrollSpeed.level3;
      logic.state.itemIndex = logic.state.items.findIndex((row) => row.stateType === "loading");
      logic.startAutoScroll();
      await vi.advanceTimersByTimeAsync(1000);
      expect(ui.toasts).toEqual(["内容正在加载中，请等待加载完成"]);
      logic.state.itemIndex = 0;
      await vi.advanceTimersByTimeAsync(1000);
      expect(logic.state.itemIndex).toBe(1);
      const list = logic.state.scroller as TestScroller;
      // Puts the end of the list where it stands now, so the next step has no way left to scroll.
      list.maxExtent = list.offset;
      await vi.advanceTimersByTimeAsync(1000);
      expect(ui.toasts.at(-1)).toBe("没有更多内容了，已停止自动阅读");
      expect(logic.state.isAutoScroll).toBe(false);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with faked timers.
      vi.useRealTimers();
    }
  });
});
