/*
 * Registers the routes for ratings, comment lists, replies and likes, and provides the posting
 * step that other routes can reuse. Reads pass through the context's open wrapper and writes
 * through authed, and both work on the catalogue's one list of comments. A post is checked, put at
 * the front of that list and, if it is a reply, may send a notice to the author of the comment it
 * answers. Likes are kept twice, on the comment and in the user's state, and the two have to
 * change together.
 */
import type { On, SampleHandler, SampleRequest } from "../../router";
import type { SampleUser } from "../account-store";
import { authed, fail, fieldOf, idsOf, intOf, ok, pageOf } from "../host-replies";
import type { SampleComment } from "./game-catalogue";
import type { GameHostContext } from "./game-host-context";
import { noticeTo } from "./user-centre-store";

/**
 * Checks and stores a post for a target that the caller has already found to exist; only the text
 * and the answered comment are checked here.
 */
export function addComment(
  ctx: GameHostContext,
  user: SampleUser,
  request: SampleRequest,
  targetId: string,
  replyId: string,
) {
  const { catalogue } = ctx;
  const content = fieldOf(request, "content").trim();
  if (content === "") return fail("评论内容不能为空");
  if (content.length > 350) return fail("评论内容不能超过350字");
  // Three outcomes: null for a top-level comment, undefined when the answered comment is not
  // found, otherwise that comment. The next line depends on null and undefined staying distinct.
  const replied = replyId === "" ? null : catalogue.comments.find((item) => item.id === replyId);
  if (replied === undefined) return fail("评论不存在");
  // Goes to the front, so that lists show the newest post first. The id is read before the
  // insertion; length plus one stays unique only while comments are never removed from the list.
  // The score is clamped to 0 to 5.
  catalogue.comments.unshift({
    id: String(catalogue.comments.length + 1),
    uid: user.uid,
    name: user.name,
    head: user.head,
    targetId,
    score: Math.min(Math.max(intOf(request, "score", 0), 0), 5),
    content,
    phoneType: fieldOf(request, "phone_type"),
    createtime: Math.floor(Date.now() / 1000),
    replyId,
    likes: new Set(),
  });
  if (replied) tellAuthor(ctx, replied, user, "15", content);
  return ok(null, "评论成功");
}

/** The author of a game comment hears of another user's reply or like. */
function tellAuthor(
  ctx: GameHostContext,
  comment: SampleComment,
  from: SampleUser,
  type: "14" | "15",
  replyText = "",
): void {
  // Only game comments pass: a target such as r5001 finds no game. Authors acting on their own
  // comment, and seeded authors without an account, get no notice.
  const game = ctx.catalogue.game(comment.targetId);
  if (!game || comment.uid === from.uid || !ctx.accounts.users.has(comment.uid)) return;
  noticeTo(ctx.centreOf(comment.uid), type, from, comment, game, replyText);
}

/** A top comment on what the field `key` names, under `prefix`; refused when it does not exist. */
export function topCommentOn(
  ctx: GameHostContext,
  key: string,
  prefix: string,
  exists: (id: string) => boolean,
  missing: string,
): SampleHandler {
  // The bare id is tested first and the prefix is added only for storing, so guide 5001 with
  // prefix "r" is kept as r5001. The empty reply id makes it top-level.
  return authed(ctx.accounts, (request, user) => {
    const id = fieldOf(request, key);
    return exists(id) ? addComment(ctx, user, request, `${prefix}${id}`, "") : fail(missing);
  });
}

/** A game's ratings, comments and replies, and the likes of every kind of comment. */
export function gameCommentRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, catalogue, commentJson, open, topComments } = ctx;
  on(
    "POST",
    "/v2/Api/comment/getRateStatictics",
    open((request) => {
      // All five scores start at 0, so a score nobody gave is still reported. The fallback below
      // covers a score of 0, which addComment can store.
      const counts: Record<string, number> = { "1": 0, "2": 0, "3": 0, "4": 0, "5": 0 };
      for (const comment of topComments(fieldOf(request, "target_id")))
        counts[String(comment.score)] = (counts[String(comment.score)] ?? 0) + 1;
      return ok(counts);
    }),
  );
  on(
    "POST",
    "/Api/Home/getAppComment",
    open((request, viewer) => {
      // The page is cut before the JSON is built, so replies are counted only for the comments
      // shown.
      const comments = topComments(fieldOf(request, "app_id"));
      return ok(pageOf(request, comments).map((item) => commentJson(item, viewer)));
    }),
  );
  on(
    "POST",
    "/Api/Home/getAppCommentReply",
    open((request, viewer) => {
      const comment = catalogue.comments.find((item) => item.id === fieldOf(request, "comment_id"));
      if (!comment) return fail("评论不存在");
      // Keeps list order: replies posted while running come before the seeded ones.
      const replies = catalogue.comments.filter((item) => item.replyId === comment.id);
      return ok({
        ...commentJson(comment, viewer),
        replys: pageOf(request, replies).map((item) => commentJson(item, viewer)),
      });
    }),
  );
  on(
    "POST",
    "/v2/api/comment/commentApp",
    authed(accounts, (request, user) => {
      if (!catalogue.game(fieldOf(request, "app_id"))) return fail("游戏不存在");
      const score = intOf(request, "score", 0);
      // Only a top-level comment needs a rating from 1 to 5; a reply may go without one.
      if (fieldOf(request, "reply_id") === "" && (score < 1 || score > 5)) return fail("请先评分");
      return addComment(
        ctx,
        user,
        request,
        fieldOf(request, "app_id"),
        fieldOf(request, "reply_id"),
      );
    }),
  );
  // Which comments a like type may name: game comments, guide comments, message comments.
  const likeTargets: Record<string, (comment: SampleComment) => boolean> = {
    // The start of the target id decides the kind: a digit, "r" or "m".
    appComment: (comment) => /^\d/.test(comment.targetId),
    raiderComment: (comment) => comment.targetId.startsWith("r"),
    activeComment: (comment) => comment.targetId.startsWith("m"),
  };
  const likeStatusJson = (comment: SampleComment | undefined, id: string, viewer: SampleUser) => {
    // An unknown comment gives status 0 and count 0 instead of an error.
    const status = comment?.likes.has(viewer.uid) ? 1 : 0;
    return { id: Number(id), status, likeStatus: status, likeCount: comment?.likes.size ?? 0 };
  };
  on(
    "POST",
    "/v2/api/like/status",
    authed(accounts, (request, user) => {
      // Answers in the order of the ids sent, one item for each.
      const ids = idsOf(request);
      return ok({
        items: ids.map((id) =>
          likeStatusJson(
            catalogue.comments.find((item) => item.id === id),
            id,
            user,
          ),
        ),
      });
    }),
  );
  for (const action of ["add", "remove"]) {
    on(
      "POST",
      `/v2/api/like/${action}`,
      authed(accounts, (request, user) => {
        const id = fieldOf(request, "id");
        const fits = likeTargets[fieldOf(request, "type")];
        if (!fits) return fail("点赞类型不正确");
        const comment = catalogue.comments.find((item) => item.id === id);
        // A comment of another kind is treated as missing, so a game comment cannot be liked as a
        // raiderComment.
        if (!comment || !fits(comment)) return fail("评论不存在");
        const liked = catalogue.stateOf(user.uid).likedComments;
        // Adding twice or removing twice changes nothing, as on a real server.
        if (action === "add") {
          liked.add(id);
          comment.likes.add(user.uid);
          tellAuthor(ctx, comment, user, "14");
          return ok(likeStatusJson(comment, id, user), "点赞成功");
        }
        // Deleting from a set that lacks the entry does nothing, so a second removal still
        // succeeds.
        liked.delete(id);
        comment.likes.delete(user.uid);
        return ok(likeStatusJson(comment, id, user), "已取消点赞");
      }),
    );
  }
}
