/*
 * Runs the cache page's logic against a test download backend, from opening the page to the last
 * stored chapter. Tests that open the page start the queue first, then poll the logic's state,
 * since details and downloads arrive asynchronously. Toasts are collected in an array, so their
 * order can be checked.
 */
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonListInfo } from "../../model/index";
import { DownloadStatus } from "../../storage/index";
import { type DownloadFixture, startDownloadFixture } from "../../testing/download-backend";
import { CartoonCacheDetailsLogic, shortChapterName } from "./cartoon-cache-details-logic";

let fixture: DownloadFixture;
beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startDownloadFixture();
});
afterAll(() => fixture.stop());

/**
 * Polls every 20 ms for at most 1500 rounds, about 30 seconds. The closing `expect` makes a
 * timeout fail here, not at some later assertion.
 */
async function until(check: () => boolean): Promise<void> {
  for (let round = 0; round < 1500 && !check(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(check()).toBe(true);
}

function open(argument: unknown) {
  const toasts: string[] = [];
  const logic = openLogic(
    new CartoonCacheDetailsLogic(argument, { toast: (text) => toasts.push(text) }),
  );
  return { logic, toasts };
}

afterEach(closeOpenedLogics);

describe("the download page", () => {
  it.each([
    ["第3话-终章", "第3话"],
    ["第4话", "第4话"],
    [null, ""],
  ])("shows %s as %s", (name, short) => {
    expect(shortChapterName(name)).toBe(short);
  });

  it("stays loading with an argument of another type", async () => {
    await fixture.startQueue();
    const { logic } = open({ id: 1 });
    // A state that must not change cannot be awaited, so the test gives a wrong request 50 ms to
    // show itself. `{ id: 1 }` has an id but is no `CartoonListInfo`, so `onInit` returns early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logic.state.stateType).toBe("loading");
  });

  it("shows the empty state when the details fail", async () => {
    await fixture.startQueue();
    // The argument has the right type, so the request is really made, and its failure is what ends
    // the loading state.
    const { logic } = open(CartoonListInfo.fromJson({ id: 999_999 }));
    await until(() => logic.state.stateType !== "loading");
    expect(logic.state.stateType).toBe("empty");
  });

  it("queues every chapter, counts each up to complete, and says so on a second tap", async () => {
    const comic = fixture.backend.cartoon.comics.find(
      (candidate) =>
        candidate.chapters.length <= 14 &&
        candidate.chapters.every((chapter) => chapter.access === "free"),
    );
    if (!comic) throw new Error("no free comic");
    const { manager } = await fixture.startQueue();
    const { logic, toasts } = open(CartoonListInfo.fromJson({ id: comic.id, title: comic.title }));
    await until(() => logic.state.stateType === null);
    expect(logic.downloadChips).toEqual([]);
    logic.continueCache();
    expect(toasts).toEqual(["开始缓存最新章节"]);
    // Nothing is awaited since the first tap: the manager must know the tasks at once, or a quick
    // second tap would queue the chapters again.
    logic.continueCache();
    expect(toasts.at(-1)).toBe("已缓存到最新章节");
    const seen = new Set<string>();
    // Collects the texts at each notification, because a count such as 1/5 is soon replaced and
    // could not be found at the end.
    manager.subscribe(() => {
      for (const chip of logic.downloadChips) seen.add(chip.text);
    });
    await until(() => logic.downloadChips.length === comic.chapters.length);
    // One entry is expected although the comic may have several chapters: completed tasks are
    // grouped by comic.
    await until(() => manager.downloadingList.length === 0 && manager.downloadedList.length === 1);
    const names = logic.state.cartoonDetailsInfo?.chapters ?? [];
    expect(logic.downloadChips.map((chip) => chip.text)).toEqual(
      comic.chapters.map(
        (chapter, index) =>
          `${shortChapterName(names[index]?.name)} ${chapter.pages}/${chapter.pages}`,
      ),
    );
    const first = comic.chapters[0];
    expect(seen).toContain(`${shortChapterName(names[0]?.name)} 1/${first?.pages}`);
    expect(
      (await manager.dao.getDownloadTaskList()).every(
        (row) => row.status === DownloadStatus.complete,
      ),
    ).toBe(true);
    logic.continueCache();
    expect(toasts.at(-1)).toBe("已缓存到最新章节");
  });
});
