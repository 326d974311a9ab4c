/*
 * Runs CartoonListLogic for each list kind against the sample backend and checks which comics
 * arrive, in what order and after how many pages. Logics go through logicRegistry under their own
 * tags and are deleted at the end of a test. The topic list takes its topic from the navigator, so
 * its tests navigate before they create the logic. The splitting of the header title is checked
 * separately, without the backend.
 */
import { TopicInfo } from "bus_common/model";
import { logicRegistry } from "platform/controller";
import { navigator } from "platform/navigator";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonRoutes } from "../../router/cartoon-routes";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { CartoonListLogic } from "./cartoon-list-logic";
import { type CartoonListKind, titleRuns } from "./cartoon-list-state";

let fixture: CartoonTestBackend;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
  // The topic tests need this route only to carry a TopicInfo into the navigator's arguments, so
  // its page draws nothing.
  navigator.setRoutes([{ name: CartoonRoutes.cartoonTopicList, page: () => null }]);
});
afterAll(() => fixture.stop());

const comics = () => fixture.backend.cartoon.comics;
/**
 * The topic's expected ids go up in steps of seven, 1, 8, 15 and so on, wrapping at the number of
 * comics. Thirty of them make one page of 20 and one of 10.
 */
const topicIds = () => Array.from({ length: 30 }, (_, n) => ((n * 7) % comics().length) + 1);

/**
 * Loads a kind's list to its end and counts the pages. The data list exists only once onInit has
 * run, so the put must have run it by the time the state is read.
 */
async function pageToEnd(
  kind: CartoonListKind,
): Promise<{ logic: CartoonListLogic; pages: number }> {
  const logic = logicRegistry.put(new CartoonListLogic(kind), { tag: `list-${kind}` });
  const list = logic.state.dataList;
  if (!list) throw new Error("no list");
  await vi.waitFor(() => expect(list.status).not.toBe("loading"));
  // Starts at one because onInit has already asked for the first page.
  let pages = 1;
  // The limit of 40 stops a list that never ends; its count then fails the comparison instead of
  // hanging the test.
  while (list.hasMore && pages < 40) {
    await list.loadMore();
    pages += 1;
  }
  return { logic, pages };
}

describe("the list family against the sample backend", () => {
  // The number is the count of pages loaded, including an empty last one. "latest" expects the
  // backend's comics reversed, "update" expects them in their stored order.
  it.each<[CartoonListKind, () => number[], number]>([
    // 80 comics: four full pages, and a fifth that comes back empty ends the list.
    [
      "hot",
      () =>
        comics()
          .filter((comic) => comic.id % 4 === 0)
          .map((comic) => comic.id),
      5,
    ],
    [
      "free",
      () =>
        comics()
          .filter((comic) => comic.free)
          .map((comic) => comic.id),
      6,
    ],
    [
      "latest",
      () =>
        comics()
          .map((comic) => comic.id)
          .reverse(),
      17,
    ],
    ["update", () => comics().map((comic) => comic.id), 17],
    ["topic", topicIds, 2],
  ])("the %s list pages to its end with every comic once", async (kind, expected, pages) => {
    // Must come before the logic is made: onInit reads the navigator's arguments once, and without
    // a TopicInfo it creates no list, so pageToEnd would throw.
    if (kind === "topic")
      navigator
        .toNamed(
          CartoonRoutes.cartoonTopicList,
          TopicInfo.fromJson({ topic_id: 1, topic_name: "本周热门" }),
        )
        .catch(() => undefined);
    const result = await pageToEnd(kind);
    const ids = result.logic.state.dataList?.items.map((item) => item.id);
    expect(ids).toEqual(expected());
    expect(result.pages).toBe(pages);
    logicRegistry.delete(CartoonListLogic, { tag: `list-${kind}` });
  });

  it("gives the topic's comics their vote counts and its name as the title", async () => {
    navigator
      .toNamed(
        CartoonRoutes.cartoonTopicList,
        TopicInfo.fromJson({ topic_id: 1, topic_name: "本周热门" }),
      )
      .catch(() => undefined);
    const logic = logicRegistry.put(new CartoonListLogic("topic"), { tag: "topic-votes" });
    await vi.waitFor(() => expect(logic.state.dataList?.status).toBe("ready"));
    expect(logic.title).toBe("本周热门");
    // One comic with votes is enough to show that the counts were filled in; the others may have
    // none.
    expect(logic.state.dataList?.items.some((item) => item.vote_up_count > 0)).toBe(true);
    logicRegistry.delete(CartoonListLogic, { tag: "topic-votes" });
  });
});

describe("the header title", () => {
  // The cut falls after two characters, so a title of two or fewer leaves the second run empty.
  it.each([
    ["热门", ["热门", ""]],
    ["新", ["新", ""]],
    ["少年热血", ["少年", "热血"]],
    ["", ["", ""]],
  ])("%j is drawn as %j", (title, runs) => {
    expect(titleRuns(title)).toEqual(runs);
  });
});
