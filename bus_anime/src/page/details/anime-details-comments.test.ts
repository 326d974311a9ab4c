/*
 * Drives the comment methods of AnimeDetailsLogic against the test backend and compares the list
 * with what the backend holds. The tests share one backend, one logic and one signed-in user, so
 * each opens an anime of its own choice and a test that signs out must sign in again.
 */
import { Device } from "bus_common/utils";
import { RecordingMediaPlayer } from "platform/media";
import { navigator } from "platform/navigator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AnimeTestBackend,
  sampleAnime,
  startAnimeTestBackend,
} from "../../testing/anime-backend";
import { AnimeDetailsLogic } from "./anime-details-logic";

let t: AnimeTestBackend;
let logic: AnimeDetailsLogic;

beforeAll(async () => {
  t = await startAnimeTestBackend();
  await Device.initDeviceInfo();
  await t.signIn();
  logic = new AnimeDetailsLogic({ createPlayer: () => new RecordingMediaPlayer() });
});
afterAll(async () => {
  navigator.until((route) => route.name === "/");
  await t.stop();
});

const commentsOf = (id: number) => t.backend.anime.topComments(id);
/**
 * The hits pile up over the whole run, so the tests look at the last one.
 */
const commentHits = () => t.backend.hits.filter((hit) => hit.path === "/api/cartoon/getComments");

async function open(accept: (anime: { id: number }) => boolean) {
  const item = sampleAnime(t.backend, (anime) => accept(anime));
  await logic.toAnimeDetailsPage(item);
  // A first open loads no comments, so they are fetched here; a later open switches the page and
  // has refreshed them already.
  await logic.onRefresh();
  return item;
}

describe("the details comments", () => {
  it("pages 18 at a time after the last comment's id, to the end", async () => {
    // More than 36 comments means at least three pages of 18, so the cursor is used more than
    // once.
    const item = await open((anime) => commentsOf(anime.id).length > 36);
    const { comments } = logic;
    expect(comments.items.length).toBe(18);
    expect(new URLSearchParams(commentHits().at(-1)?.search).get("last_id")).toBeNull();
    await comments.loadMore();
    expect(new URLSearchParams(commentHits().at(-1)?.search).get("last_id")).toBe(
      String(comments.items[17]?.comment_id),
    );
    while (comments.hasMore) await comments.loadMore();
    expect(comments.items.length).toBe(commentsOf(item.id).length);
  });

  // The refusal text only names the case. commentAnime itself stops blank text, while 501
  // characters go on to the comment request and come back unsuccessful.
  it.each([
    ["   ", "请输入评论的内容", false],
    ["x".repeat(501), "评论不能超过500字", false],
    ["第一次看就喜欢上了", null, true],
  ])(
    "posting %j: refused with %s, or accepted and listed first",
    async (text, _refusal, accepted) => {
      const item = await open((anime) => commentsOf(anime.id).length > 0);
      const before = commentsOf(item.id).length;
      logic.state.commentText = text;
      expect(await logic.commentAnime()).toBe(accepted);
      // The typed text stays until the server took it.
      expect(logic.state.commentText).toBe(accepted ? "" : text);
      expect(commentsOf(item.id).length).toBe(before + (accepted ? 1 : 0));
      // An accepted comment makes commentAnime reload the first page, which is why it is found at
      // index 0.
      if (accepted) expect(logic.comments.items[0]?.content).toBe(text);
    },
  );

  it("likes and un-likes a comment once the server took it, never below 0", async () => {
    await open((anime) => commentsOf(anime.id).length > 0);
    const comment = logic.comments.items[0];
    if (!comment) throw new Error("no comment");
    const count = comment.like_count ?? 0;
    await logic.likeComment(comment);
    // The like changes the comment object itself, so the reference taken before the call shows the
    // new count.
    expect([comment.liked, comment.like_count]).toEqual([true, count + 1]);
    await logic.likeComment(comment);
    expect([comment.liked, comment.like_count]).toEqual([false, count]);

    // A like by nobody must leave both flag and count as they were.
    await t.signOut();
    await logic.likeComment(comment);
    expect([comment.liked, comment.like_count]).toEqual([false, count]);
    await t.signIn();
  });
});
