/*
 * Tests the comic details in three layers: small functions that derive texts and numbers, the
 * catalogue's ordering and locking, and the whole logic against a local sample backend. The last
 * layer registers a logic for a list item, waits until its state leaves loading, acts on it and
 * deletes it again. Backend, database, signed-in user and toast record are shared by all tests, so
 * those that vote, follow or read use different comics. A test that changes the hosts or the token
 * has to put them back for the tests after it.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CommonApi } from "bus_common/api";
import { CommentType } from "bus_common/model";
import { CommonServiceManager } from "bus_common/service";
import { SpManager, toDrifitValue } from "bus_common/storage";
import { pointHostsWithToken, useTestUser } from "bus_common/testing";
import { recordingAppService } from "bus_common/testing/view";
import { logicRegistry } from "platform/controller";
import { onToastShown } from "platform/overlay";
import { setDatabasesDirectory } from "platform/sqlite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonDetailsInfo, CartoonDetailsInfoPlots, CartoonListInfo } from "../../model/index";
import { CartoonHistoryCompanion, CartoonHistoryData, cartoonDb } from "../../storage/index";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import {
  CartoonDetailsLogic,
  cartoonShareLink,
  readButtonText,
  refreshListInfo,
  titleBarOpacity,
  upDownStatusOf,
} from "./cartoon-details-logic";
import { CatalogSort } from "./cartoon-details-state";
import {
  catalogRows,
  isLockedChapter,
  rowOfChapter,
} from "./dialog/cartoon-details-catalog-dialog";

let fixture: CartoonTestBackend;
let directory: string;
let uid: string;
/**
 * Collects the toasts of the whole run and is never emptied, so tests look for a text in it and
 * don't compare the full list.
 */
const toasts: string[] = [];

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  directory = await mkdtemp(join(tmpdir(), "cartoon-details-"));
  // The directory has to be set before anything opens the comic database, so that the reading
  // history lands in this temporary folder.
  setDatabasesDirectory(directory);
  fixture = await startCartoonTestBackend();
  uid = await fixture.signIn();
  // The user is given as a function, so the id is looked up when asked for and not fixed at this
  // point.
  useTestUser(() => uid);
  onToastShown((text) => toasts.push(text));
});
afterAll(async () => {
  // The database is closed before its folder is removed; some systems refuse to delete a file that
  // is still open.
  await cartoonDb().sqlite.close();
  await fixture.stop();
  await rm(directory, { recursive: true, force: true });
});

/**
 * Chapter ids start at 100 and follow the position: the first chapter is 100, the fifth 104. Ids
 * and positions differ on purpose, so mixing them up shows in the results.
 */
const details = (count: number) =>
  CartoonDetailsInfo.fromJson({
    id: 7,
    plots: Array.from({ length: count }, (_, at) => ({ id: 100 + at, name: `第${at + 1}话` })),
  });
/**
 * The row carries nothing but the chapter id, so whatever is derived from it must find the chapter
 * by that id in the list.
 */
const historyAt = (chapterId: number) =>
  CartoonHistoryData.fromRow({ chapterId } as Parameters<typeof CartoonHistoryData.fromRow>[0]);

describe("what the page derives", () => {
  // 1 is up, 0 is down and -1 is no vote. An unknown word is treated like a missing one.
  it.each([
    ["up", 1],
    ["down", 0],
    [null, -1],
    ["sideways", -1],
  ])("vote status %j holds as %d", (action, status) => {
    expect(upDownStatusOf(action)).toBe(status);
  });

  // The number is the chapter's position counted from 1, padded to the digits of the chapter count
  // but to at least two. Chapter 111 of 100 chapters stands at index 11, so it reads 012; the
  // first of 3 reads 01. An id that is not in the list counts as never read.
  it.each([
    ["never read", 40, null, "开始阅读"],
    ["read a chapter no longer listed", 40, 999, "开始阅读"],
    ["the fifth of 40", 40, 104, "续看 05"],
    ["the twelfth of 100", 100, 111, "续看 012"],
    ["the first of 3", 3, 100, "续看 01"],
  ])("the read button after %s", (_, count, chapterId, text) => {
    const history = chapterId === null ? null : historyAt(chapterId);
    expect(readButtonText(details(count), history)).toBe(text);
  });

  // The opacity is the offset divided by 245 and held between 0 and 1: 122.5 gives 0.5, a pull
  // past the top (-10) stays at 0 and 900 stays at 1.
  it.each([
    [-10, 0],
    [0, 0],
    [122.5, 0.5],
    [245, 1],
    [900, 1],
  ])("the title bar at offset %d is %d opaque", (offset, opacity) => {
    expect(titleBarOpacity(offset)).toBeCloseTo(opacity);
  });

  it("makes no share link without a share host", () => {
    // An empty host gives null and not a link without a host, so callers must handle the missing
    // link.
    expect(cartoonShareLink("", 7)).toBeNull();
    expect(cartoonShareLink("https://share.example/c", 7)).toBe("https://share.example/c?id=7");
  });

  it("refreshes the list item from the details and keeps its list-only fields", () => {
    const item = CartoonListInfo.fromJson({
      id: 7,
      title: "旧",
      class: "少年",
      comment_num: 9,
      points: 3,
    });
    // The details carry a class of their own, which differs from the item's. The item must keep
    // its old one, as well as the comment number and points that the details don't name.
    refreshListInfo(
      item,
      CartoonDetailsInfo.fromJson({
        id: 7,
        title: "新",
        author: "南风",
        class: "少女",
        free: true,
      }),
    );
    expect([item.title, item.author, item.free]).toEqual(["新", "南风", true]);
    expect([item.class, item.comment_num, item.points]).toEqual(["少年", 9, 3]);
  });
});

describe("the catalogue", () => {
  // The number belongs to the chapter and not to the row. In descending order the first of 40 rows
  // is still number 40 with index 39; 100 chapters widen the numbers to three digits, 001 to 100.
  it("numbers every row by its own chapter in either order", () => {
    const plots = details(40).chapters;
    const up = catalogRows(plots, CatalogSort.ascending);
    const down = catalogRows(plots, CatalogSort.descending);
    expect([up[0]?.number, up[0]?.index]).toEqual(["01", 0]);
    expect([down[0]?.number, down[0]?.index, down[0]?.plot.name]).toEqual(["40", 39, "第40话"]);
    expect(
      catalogRows(details(100).chapters, CatalogSort.ascending).map((row) => row.number),
    ).toEqual(Array.from({ length: 100 }, (_, at) => String(at + 1).padStart(3, "0")));
  });

  // Ascending, the row equals the chapter index. Descending it is count - 1 - index: chapter 4 of
  // 40 stands at row 40 - 1 - 4 = 35, and the two ends swap places.
  it.each([
    [CatalogSort.ascending, 4, 40, 4],
    [CatalogSort.descending, 4, 40, 35],
    [CatalogSort.descending, 0, 40, 39],
    [CatalogSort.descending, 39, 40, 0],
  ])("in order %d the chapter %d of %d stands at row %d", (sort, index, count, row) => {
    expect(rowOfChapter(index, count, sort)).toBe(row);
  });

  // A chapter is locked only if it costs points, isn't paid and the reader is no member. The
  // second row meets all three conditions, and the others each lift one of them.
  it.each([
    [0, false, false, false],
    [5, false, false, true],
    [5, true, false, false],
    [5, false, true, false],
  ])(
    "a chapter of %d points, paid %s, for a member %s is locked: %s",
    (points, paid, vip, locked) => {
      expect(isLockedChapter(CartoonDetailsInfoPlots.fromJson({ points, paid }), vip)).toBe(locked);
    },
  );
});

describe("the details against the sample backend", () => {
  const open = async (id: number) => {
    const item = CartoonListInfo.fromJson({ id, title: "列表里的标题", class: "列表分类" });
    // The random tag keeps logics of the same class apart in the registry, even for the same
    // comic. For the same reason each test deletes its logic by instance and not by class alone.
    const logic = logicRegistry.put(new CartoonDetailsLogic(item), {
      tag: `details-${id}-${Math.random()}`,
    });
    // Registering starts the reads but gives no promise to wait for. Loading ends in null for
    // content, "empty" or "error", and the callers tell these apart.
    await vi.waitFor(() => expect(logic.state.stateType).not.toBe("loading"));
    return { logic, item };
  };
  const comic = (id: number) => {
    // Looks up the backend's own entry, so expectations follow the sample data and need no copied
    // titles or counts.
    const found = fixture.backend.cartoon.comics.find((entry) => entry.id === id);
    if (!found) throw new Error(`no comic ${id}`);
    return found;
  };

  it("shows everything once the five reads are in and refreshes the opening item in place", async () => {
    const { logic, item } = await open(21);
    const { state } = logic;
    expect(state.stateType).toBeNull();
    expect(state.cartoonDetailsInfo?.chapters.length).toBe(comic(21).chapters.length);
    expect(state.upDownStatus).toBe(-1);
    expect(state.isCollected).toBe(false);
    expect(state.recommendList.length).toBeGreaterThanOrEqual(6);
    expect(state.commentList.length).toBeLessThanOrEqual(18);
    // The opening item is the caller's own object: its title is overwritten with the server's,
    // while the list's class stays.
    expect(item.title).toBe(comic(21).title);
    expect(item.class).toBe("列表分类");
    expect(logic.readButtonText).toBe("开始阅读");
    logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
  });

  // An unknown comic is an answer and ends in "empty"; the next test covers a failed read, which
  // ends in "error" and can be retried.
  it("shows the empty view for a comic the server does not know", async () => {
    const { logic } = await open(999_999);
    expect(logic.state.stateType).toBe("empty");
    expect(logic.state.cartoonDetailsInfo).toBeNull();
    logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
  });

  it("offers a retry when the details could not be read, and shows them on the retry", async () => {
    const hosts = fixture.backend.addresses;
    // Only the anime host is pointed away from the backend; the main host stays as it was. Both
    // are set again before the retry, which the later tests need too.
    pointHostsWithToken({ anime: "http://127.0.0.1:9", main: hosts.mainHost });
    const { logic } = await open(26);
    expect(logic.state.stateType).toBe("error");
    pointHostsWithToken({ anime: hosts.animeHost, main: hosts.mainHost });
    await logic.getCartoonDetailsInfo();
    expect(logic.state.stateType).toBeNull();
    expect(logic.state.cartoonDetailsInfo?.id).toBe(26);
    logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
  });

  it("votes up, switches to down, ignores the active choice, and keeps the server's record", async () => {
    const { logic } = await open(22);
    const info = logic.state.cartoonDetailsInfo as CartoonDetailsInfo;
    // These are plain numbers taken before the first vote, whereas info is the state's live object
    // whose counts change with each vote.
    const [up, down] = [info.vote_up_count, info.vote_down_count];
    await logic.likeAnime(1);
    expect([logic.state.upDownStatus, info.vote_up_count, info.vote_down_count]).toEqual([
      1,
      up + 1,
      down,
    ]);
    // Choosing the active vote again must not count twice, nor take the vote back.
    await logic.likeAnime(1);
    expect(info.vote_up_count).toBe(up + 1);
    // Switching moves one vote: the up count drops from up + 1 back to up, and the down count
    // rises to down + 1.
    await logic.likeAnime(0);
    expect([logic.state.upDownStatus, info.vote_up_count, info.vote_down_count]).toEqual([
      0,
      up,
      down + 1,
    ]);
    // The server is asked directly, so the final vote is confirmed independently of the logic's
    // state.
    await expect(CommonApi.instance.getTargetUpDownStatus(22, CommentType.cartoon)).resolves.toBe(
      "down",
    );
    logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
  });

  it("follows and unfollows, and puts the state back when the server refuses", async () => {
    const { logic, item } = await open(23);
    await logic.collectAnime();
    expect([logic.state.isCollected, item.collected]).toEqual([true, true]);
    await vi.waitFor(() => expect(toasts).toContain("追番成功"));
    // The ids arrive through a callback, not as the return value, so they are caught in a local
    // variable that is read after the call is awaited.
    const collected = async () => {
      let ids: number[] = [];
      await CommonApi.instance.getTargetCollected([23], CommentType.cartoon, (data) => {
        ids = data ?? [];
      });
      return ids;
    };
    await expect(collected()).resolves.toEqual([23]);
    await logic.collectAnime();
    expect(logic.state.isCollected).toBe(false);
    await expect(collected()).resolves.toEqual([]);

    // With a token the server refuses, both actions must end in the state they started from: not
    // followed and no vote. The real token is put back before the expectation, so a failure there
    // doesn't leave later tests signed out.
    const token = SpManager.getToken();
    await SpManager.saveToken("expired");
    await logic.collectAnime();
    await logic.likeAnime(1);
    await SpManager.saveToken(token);
    expect([logic.state.isCollected, logic.state.upDownStatus]).toEqual([false, -1]);
    logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
  });

  it("relabels the read button as the reader writes the comic's row", async () => {
    const { logic } = await open(24);
    const plots = logic.state.cartoonDetailsInfo?.chapters ?? [];
    const third = plots[2];
    if (!third) throw new Error("comic 24 has fewer than 3 chapters");
    const version = logic.state.historyVersion;
    // The row is written straight to the database, as a reader would do it. The logic isn't told,
    // so the label can only change if it watches the history.
    await cartoonDb().cartoonHistoryDao.insertOrUpdate(
      new CartoonHistoryCompanion({
        uid: toDrifitValue(uid),
        cartoonId: toDrifitValue(24),
        chapterId: toDrifitValue(third.id),
        cartoonName: toDrifitValue("漫画"),
        cartoonCover: toDrifitValue(""),
        chapterName: toDrifitValue(third.name ?? ""),
        chapterIndex: toDrifitValue(3),
        pageIndex: toDrifitValue(0),
        updateTime: toDrifitValue(Date.now()),
      }),
    );
    // The expected number repeats the padding rule for the sample's chapter count: at least two
    // digits, more if the count has more. It is polled because the change arrives some time after
    // the write.
    await vi.waitFor(() =>
      expect(logic.readButtonText).toBe(
        `续看 ${"3".padStart(Math.max(2, String(plots.length).length), "0")}`,
      ),
    );
    expect(logic.state.historyVersion).toBeGreaterThan(version);
    // The catalogue's start counts from 0, so the third chapter gives 2 while the button reads 3.
    expect(logic.catalogStart).toBe(2);
    logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
  });

  it("likes a comment once the server took it, and un-likes it", async () => {
    const { logic } = await open(25);
    const comment = logic.state.commentList[0];
    if (!comment) throw new Error("comic 25 has no comments");
    const count = comment.like_count ?? 0;
    // The answer tells whether the server took the change, and the same call toggles: the first
    // adds one to the count, the second takes it off again.
    await expect(logic.likeComment(comment)).resolves.toBe(true);
    expect([comment.liked, comment.like_count]).toEqual([true, count + 1]);
    await expect(logic.likeComment(comment)).resolves.toBe(true);
    expect([comment.liked, comment.like_count]).toEqual([false, count]);
    logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
  });

  it("offers the sign-in for a comic with member chapters to a user who is no member", async () => {
    const offers: string[] = [];
    const app = recordingAppService(offers);
    // The app service is told to allow the dialog, and the dialog itself only notes its name, so
    // the offers can be read as a list.
    app.isShowSignInDialog = () => true;
    app.showSignInDialog = async () => {
      offers.push("showSignInDialog");
    };
    CommonServiceManager.instance.registerService(app);
    // The comics are searched by their traits and not by a fixed id: one with at least one chapter
    // that costs points, and one from the group that must bring no offer.
    const gated = fixture.backend.cartoon.comics.find(
      (entry) => entry.id % 3 === 1 && entry.chapters.some((chapter) => chapter.points > 0),
    );
    const free = fixture.backend.cartoon.comics.find((entry) => entry.id % 3 === 0);
    if (!gated || !free) throw new Error("the catalogue lacks a comic of each kind");
    for (const [id, expected] of [
      [free.id, []],
      [gated.id, ["showSignInDialog"]],
    ] as const) {
      // The array is emptied in place, because the recording service and the dialog above write to
      // this same array; a new one would never receive their entries.
      offers.length = 0;
      const { logic } = await open(id);
      await vi.waitFor(() => expect(offers).toEqual(expected));
      logicRegistry.delete(CartoonDetailsLogic, { instance: logic });
    }
  });
});
