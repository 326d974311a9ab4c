/*
 * Serves the comments of anime with their likes and replies, and takes in problem reports and
 * watch reports. Everything is kept on the catalogue object, so a posted comment or a like shows
 * in the next read. Comment lists and like counts can be read without signing in; whatever stores
 * something goes through `authed`, which supplies the user. Threads are one level deep: a replyTo
 * of 0 marks a top comment, and any other value is the id of the top comment it belongs to.
 */
import type { On, SampleRequest } from "../../router";
import type { SampleUser } from "../account-store";
import { authed, fail, fieldOf, idsOf, ok } from "../host-replies";
import type { SampleAnimeComment } from "./anime-catalogue";
import {
  type AnimeHostContext,
  pageAfter,
  sizeOf,
  VIDEO_TYPE,
  viewerOf,
  wrongTargetType,
} from "./anime-context";

const MAX_COMMENT = 500;
const MAX_REPORT_PICTURES = 9;

/** The comments of anime, their likes, and posting. */
export function commentRoutes(on: On, context: AnimeHostContext): void {
  const { accounts, catalogue, membership } = context;
  // Ids are compared as text, so "07" does not find comment 7. Unknown ids drop out and the order
  // asked for is kept; a single lookup that finds nothing therefore destructures to undefined.
  const byIds = (ids: readonly string[]) =>
    ids
      .map((id) => catalogue.comments.find((comment) => String(comment.id) === id))
      .filter((comment): comment is SampleAnimeComment => comment !== undefined);

  // The membership mark, reply count and like count are worked out on each read, whereas the user
  // name is the one stored with the comment.
  const commentJson = (comment: SampleAnimeComment, viewer: SampleUser | null) => ({
    comment_id: comment.id,
    target_id: String(comment.animeId),
    target_type: VIDEO_TYPE,
    reply_comment_id: comment.replyTo,
    content: comment.content,
    user: {
      user_id: Number(comment.uid),
      user_name: comment.userName,
      user_head: "",
      is_vip: membership.isVip(comment.uid, "anime"),
    },
    reply_count: catalogue.repliesTo(comment.id).length,
    create_time: comment.createTime,
    like_count: comment.likes.size,
    liked: viewer ? comment.likes.has(viewer.uid) : false,
  });
  const page = (request: SampleRequest, comments: readonly SampleAnimeComment[], size: number) => {
    const viewer = viewerOf(context, request);
    return ok(
      pageAfter(comments, (comment) => comment.id, fieldOf(request, "last_id"), size).map(
        (comment) => commentJson(comment, viewer),
      ),
    );
  };

  on("GET", "/api/cartoon/getComments", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    const animeId = Number(fieldOf(request, "id"));
    return page(request, catalogue.topComments(animeId), sizeOf(request, "size", 18));
  });

  // The comic side answers the replies of its own comments; these are an anime comment's.
  on("GET", "/api/cartoon/getCommentReplies", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    const [comment] = byIds([fieldOf(request, "reply_id")]);
    // This one test refuses two cases: an unknown comment, where the value is undefined, and a
    // comment that is itself a reply, where it is another comment's id.
    if (comment?.replyTo !== 0) return fail("评论不存在");
    return page(request, catalogue.repliesTo(comment.id), sizeOf(request, "size", 20));
  });

  on(
    "GET",
    "/api/user/commentLiked",
    authed(accounts, (request, user) =>
      ok(
        byIds(idsOf(request))
          .filter((comment) => comment.likes.has(user.uid))
          .map((comment) => comment.id),
      ),
    ),
  );
  // Unknown ids are missing from the answer and do not appear with a count of 0.
  on("GET", "/api/data/commentLikeCount", (request) =>
    ok(byIds(idsOf(request)).map((comment) => ({ id: comment.id, count: comment.likes.size }))),
  );

  // Builds both handlers from one body. Likes are held as a set of user ids, so liking twice
  // counts once, and removing a like that was never given still answers ok.
  const like = (liked: boolean) =>
    authed(accounts, (request, user) => {
      const [comment] = byIds([fieldOf(request, "comment_id")]);
      if (!comment) return fail("评论不存在");
      if (liked) comment.likes.add(user.uid);
      else comment.likes.delete(user.uid);
      return ok();
    });
  on("POST", "/api/cartoon/likeComment", like(true));
  on("POST", "/api/cartoon/unlikeComment", like(false));

  on(
    "POST",
    "/api/cartoon/comment",
    authed(accounts, (request, user) => {
      const refused = wrongTargetType(request);
      if (refused) return refused;
      const anime = catalogue.find(fieldOf(request, "id"));
      // Trimmed first, so that blank text counts as empty and outer spaces do not use up the
      // length limit. The trimmed text is what gets stored.
      const content = fieldOf(request, "content").trim();
      if (!anime) return fail("动漫不存在");
      if (content === "") return fail("评论内容不能为空");
      if (content.length > MAX_COMMENT) return fail(`评论不能超过${MAX_COMMENT}字`);
      const replyId = fieldOf(request, "reply_id");
      // Both an empty reply id and "0" mean a new top comment, so neither is looked up.
      const [answered] = replyId === "" || replyId === "0" ? [] : byIds([replyId]);
      // Covers an unknown comment as well as one that belongs to another anime, so a thread never
      // spans two anime.
      if (replyId !== "" && replyId !== "0" && answered?.animeId !== anime.id)
        return fail("回复的评论不存在");
      // A reply to a reply joins the thread of the comment it answers.
      const thread = answered ? answered.replyTo || answered.id : 0;
      // Answering comment 7, whose replyTo is 3, stores thread 3; answering comment 3 itself,
      // whose replyTo is 0, stores 3 as well.
      catalogue.addComment(anime, user.uid, user.name, content, thread);
      return ok(null, thread ? "回复成功" : "评论成功");
    }),
  );
}

/** Problem reports and the batches of watch reports. */
export function reportRoutes(on: On, context: AnimeHostContext): void {
  const { accounts, catalogue } = context;
  on(
    "POST",
    "/api/report/addReport",
    authed(accounts, (request, user) => {
      const details = fieldOf(request, "details").trim();
      if (details === "") return fail("请填写问题描述");
      const attachments = fieldOf(request, "attachments");
      // Splitting an empty string would give one empty entry, which the address check below would
      // refuse; the special case lets a report come without pictures.
      const pictures = attachments === "" ? [] : attachments.split("||");
      if (pictures.length > MAX_REPORT_PICTURES)
        return fail(`最多上传${MAX_REPORT_PICTURES}张截图`);
      if (!pictures.every((url) => /^https?:\/\//.test(url))) return fail("截图地址不正确");
      catalogue.reports.push({
        uid: user.uid,
        device: fieldOf(request, "device"),
        type: fieldOf(request, "type"),
        details,
        attachments: fieldOf(request, "attachments"),
      });
      return ok(null, "提交成功");
    }),
  );

  on(
    "POST",
    "/api/cartoon/watchBatch",
    authed(accounts, (request, user) => {
      let items: unknown;
      try {
        // Text that is not valid JSON throws here and becomes a parameter error, the same answer
        // as for valid JSON that is not an array.
        items = JSON.parse(fieldOf(request, "items"));
      } catch {
        return fail("参数错误");
      }
      if (!Array.isArray(items)) return fail("参数错误");
      for (const item of items) {
        // Null needs its own test because its typeof is also "object". Unfit entries are skipped
        // without failing the batch: an array of one object, null and 5 stores one report and
        // still answers ok.
        if (typeof item === "object" && item !== null)
          catalogue.watchReports.push({ uid: user.uid, item: item as Record<string, unknown> });
      }
      return ok();
    }),
  );
}
