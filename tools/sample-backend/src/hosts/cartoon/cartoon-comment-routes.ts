/*
 * Serves comic comments from one in-memory list in the shared context, where top-level comments
 * and replies sit side by side and replyTo tells them apart. Registering the routes first adds a
 * long thread to that list; listing, posting and liking then work on the same objects. Threads are
 * one level deep: posting refuses a reply to a reply, and the JSON builder counts on that. Ids
 * come from the list's length, so entries must never be removed.
 */
import { seededRandom } from "bus_common/testing/random";
import { localDateTime, nickname, pick } from "../../sample-data";
import { authed, fail, fieldOf, intOf, ok } from "../host-replies";
import type { SampleComicComment } from "./cartoon-catalogue";
import { afterLastId, type CartoonContext, type CartoonResource, sizeOf } from "./cartoon-context";

/**
 * Finds the replies by scanning the whole list, then calls itself once for the newest reply. The
 * nested last_reply is set to null, so the answer stays one level deep.
 */
function commentJson(ctx: CartoonContext, comment: SampleComicComment): Record<string, unknown> {
  const replies = ctx.comments.filter((reply) => reply.replyTo === comment.id);
  const last = replies.at(-1);
  return {
    target_id: String(comment.comicId),
    target_type: "cartoon_image",
    plot_id: 0,
    user_id: Number(comment.uid),
    tc_user_id: 0,
    content: comment.content,
    reply_comment_id: comment.replyTo,
    device: "android",
    score: "",
    comment_id: comment.id,
    user: { user_id: Number(comment.uid), user_name: comment.name, user_head: "", is_vip: false },
    reply_count: replies.length,
    create_time: comment.createTime,
    like_count: comment.likes.size,
    liked: false,
    last_reply: last ? { ...commentJson(ctx, last), last_reply: null } : null,
  };
}

/** The comic whose comments and first thread are long enough to page through. */
export const TALKATIVE_COMIC = 3;
/**
 * Both this and the reply count exceed the default page size of 20, so a client must ask for a
 * second page.
 */
const MORE_COMMENTS = 25;
const THREAD_REPLIES = 30;
export const COMMENT_MAX_LENGTH = 100;

const WORDS = ["同意楼上", "我也这么觉得", "哈哈哈哈", "有道理", "期待后续", "作者加油"];

/** More comments on one comic, and a long thread under its newest seeded comment. */
function seedLongThread(comments: SampleComicComment[]): void {
  // Uses its own generator, so this extra data leaves the catalogue's seeded values as they are.
  const random = seededRandom(TALKATIVE_COMIC);
  const add = (replyTo: number, n: number) => {
    const id = comments.length + 1;
    comments.push({
      id,
      comicId: TALKATIVE_COMIC,
      uid: String(300000 + n),
      name: nickname(random),
      content: `${pick(random, WORDS)}（${n + 1}）`,
      replyTo,
      createTime: localDateTime(new Date(Date.now() - (100 - n) * 60_000)),
      likes: new Set(),
    });
    return id;
  };
  // Ends as the id of the last comment added, which then gets all 30 replies. On top of 1000
  // catalogue comments, the new ones are 1001 to 1025 and the replies 1026 to 1055 answer 1025.
  let newest = 0;
  for (let n = 0; n < MORE_COMMENTS; n += 1) newest = add(0, n);
  for (let n = 0; n < THREAD_REPLIES; n += 1) add(newest, n);
}

/** Comments on comics: pages, replies (each in the thread of its parent), likes and posting. */
export const cartoonCommentRoutes: CartoonResource = (on, ctx) => {
  // Runs at registration and appends to the shared list, so registering twice on one context would
  // add the thread twice.
  seedLongThread(ctx.comments);

  // Expects items already in display order, since "last_id" continues by position and not by
  // comparing ids. An id that isn't among the items gives an empty page.
  const page = (request: Parameters<Parameters<typeof on>[2]>[0], items: SampleComicComment[]) =>
    ok(
      afterLastId(request, items, (item) => item.id)
        .slice(0, sizeOf(request, "size", 20))
        .map((comment) => commentJson(ctx, comment)),
    );

  on("GET", "/api/cartoon/getComments", (request) => {
    const comicId = intOf(request, "id", 0);
    const top = ctx.comments.filter(
      (comment) => comment.comicId === comicId && comment.replyTo === 0,
    );
    // The list grows at its end, so reversing it puts the newest first; replies keep the oldest
    // first.
    return page(request, [...top].reverse());
  });

  on("GET", "/api/cartoon/getCommentReplies", (request) => {
    const replyId = intOf(request, "reply_id", 0);
    return page(
      request,
      ctx.comments.filter((comment) => comment.replyTo === replyId),
    );
  });

  on(
    "POST",
    "/api/cartoon/comment",
    authed(ctx.accounts, (request, user) => {
      const comic = ctx.comic(fieldOf(request, "id"));
      // Trimmed before the checks, so a text of blanks counts as empty and outer spaces don't use
      // up the limit.
      const content = fieldOf(request, "content").trim();
      const replyTo = intOf(request, "reply_id", 0);
      if (!comic) return fail("漫画不存在");
      if (content === "") return fail("评论内容不能为空");
      // Spreading counts code points, so a character stored as two UTF-16 units counts once.
      if ([...content].length > COMMENT_MAX_LENGTH) return fail("评论内容不能超过100字");
      if (replyTo !== 0) {
        // A reply joins the thread of a comment on the same comic.
        const parent = ctx.comments.find((item) => item.id === replyTo);
        if (!parent || parent.comicId !== comic.id || parent.replyTo !== 0)
          return fail("回复的评论不存在");
      }
      // Reached only after the checks pass, so a refused comment leaves the list unchanged.
      ctx.comments.push({
        id: ctx.comments.length + 1,
        comicId: comic.id,
        uid: user.uid,
        name: user.name,
        content,
        replyTo,
        createTime: localDateTime(),
        likes: new Set(),
      });
      return ok(null, replyTo === 0 ? "评论成功" : "回复成功");
    }),
  );

  // Builds both handlers. Liking twice or unliking without a like changes nothing and still
  // succeeds.
  const like = (add: boolean) =>
    authed(ctx.accounts, (request, user) => {
      const comment = ctx.comments.find((item) => item.id === intOf(request, "comment_id", 0));
      if (!comment) return fail("评论不存在");
      if (add) comment.likes.add(user.uid);
      else comment.likes.delete(user.uid);
      return ok(null, "操作成功");
    });
  on("POST", "/api/cartoon/likeComment", like(true));
  on("POST", "/api/cartoon/unlikeComment", like(false));

  const ids = (request: Parameters<Parameters<typeof on>[2]>[0]) =>
    fieldOf(request, "ids").split(",").filter(Boolean).map(Number);
  // Answers just the ids this user liked; unknown comments drop out because the lookup gives
  // undefined.
  on(
    "GET",
    "/api/user/commentLiked",
    authed(ctx.accounts, (request, user) =>
      ok(
        ids(request).filter((id) =>
          ctx.comments.find((item) => item.id === id)?.likes.has(user.uid),
        ),
      ),
    ),
  );
  // Needs no login and keeps an entry for each id sent, with a count of 0 for an unknown comment.
  on("GET", "/api/data/commentLikeCount", (request) =>
    ok(
      ids(request).map((id) => ({
        id,
        count: ctx.comments.find((item) => item.id === id)?.likes.size ?? 0,
        upCount: 0,
        downCount: 0,
        point: 0,
      })),
    ),
  );
};
