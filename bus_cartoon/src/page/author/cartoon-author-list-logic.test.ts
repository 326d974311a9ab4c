import { SpManager } from "bus_common/storage";
import { logicRegistry } from "platform/controller";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { CartoonAuthorListLogic } from "./cartoon-author-list-logic";
import { AUTHOR_PAGE_SIZE } from "./cartoon-author-list-state";

let fixture: CartoonTestBackend;

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
  await fixture.signIn();
});
afterAll(() => fixture.stop());

const open = (argument: unknown) =>
  logicRegistry.put(new CartoonAuthorListLogic(argument), { tag: `author-${Math.random()}` });

describe("the author list against the sample backend", () => {
  it("pages the author's comics to the last one and follows one from its row", async () => {
    const author = fixture.backend.cartoon.comics[0]?.author ?? "";
    const expected = fixture.backend.cartoon.comics.filter((comic) => comic.author === author);
    expect(expected.length).toBeGreaterThan(AUTHOR_PAGE_SIZE);
    const logic = open(author);
    const list = logic.state.dataList;
    await vi.waitFor(() => expect(list.status).toBe("ready"));
    while (list.hasMore) await logic.onLoadMore();
    expect(list.items.map((item) => item.id)).toEqual(expected.map((comic) => comic.id));

    const first = list.items[0];
    if (!first) throw new Error("no comic listed");
    await expect(logic.collect(first)).resolves.toBe(true);
    expect(first.collected).toBe(true);
    await logic.onRefresh();
    expect(list.items[0]?.collected).toBe(true);
    await expect(logic.collect(first)).resolves.toBe(true);
    expect(first.collected).toBe(false);
    logicRegistry.delete(CartoonAuthorListLogic, { instance: logic });
  });

  it("puts the follow back when the server refuses it", async () => {
    const logic = open(fixture.backend.cartoon.comics[1]?.author ?? "");
    await vi.waitFor(() => expect(logic.state.dataList.status).toBe("ready"));
    const comic = logic.state.dataList.items[0];
    if (!comic) throw new Error("no comic listed");
    const token = SpManager.getToken();
    await SpManager.saveToken("expired");
    await expect(logic.collect(comic)).resolves.toBe(false);
    await SpManager.saveToken(token);
    expect(comic.collected).toBe(false);
    logicRegistry.delete(CartoonAuthorListLogic, { instance: logic });
  });

  it("asks nothing without an author", () => {
    const logic = open(null);
    expect([logic.state.author, logic.state.dataList.status]).toEqual(["", "loading"]);
    logicRegistry.delete(CartoonAuthorListLogic, { instance: logic });
  });
});
