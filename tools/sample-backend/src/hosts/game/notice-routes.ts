/*
 * Registers the endpoint that lists a signed-in user's notices of one kind. The handler checks the
 * requested type, filters the notices in the user's centre, pages them and reshapes each for the
 * reply, with icons looked up through the context.
 */
import type { On } from "../../router";
import { authed, fail, fieldOf, ok, pageOf } from "../host-replies";
import type { GameHostContext } from "./game-host-context";
import type { SampleNotice } from "./user-centre-store";

/** The user's notices: replies to and likes of the user's comments. */
export function noticeRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, iconOf, centreOf } = ctx;
  // Type "15" is a reply and the other type a like. The id of the reply is derived from the
  // comment's: comment 90005 gives 90006.
  const noticeJson = (notice: SampleNotice) => ({
    id: notice.id,
    uid: 0,
    title: notice.type === "15" ? "评论回复" : "评论点赞",
    type: Number(notice.type),
    typeName: notice.type === "15" ? "reply" : "like",
    valueId: notice.commentId,
    isRead: 0,
    createdAt: notice.createdAt,
    content: {
      user: notice.user,
      comment: {
        id: notice.commentId,
        target_id: Number(notice.game.id),
        target_type: 1,
        summary: notice.summary,
        target_icon: iconOf(notice.game),
      },
      comment_reply: {
        id: notice.commentId + 1,
        target_id: Number(notice.game.id),
        target_type: 1,
        summary: notice.replySummary,
        target_icon: "",
      },
      app: {
        id: Number(notice.game.id),
        type: 1,
        name: notice.game.name,
        icon: iconOf(notice.game),
      },
    },
  });
  on(
    "POST",
    "/v2/api/user/getUserNotice",
    authed(accounts, (request, user) => {
      const type = fieldOf(request, "type");
      if (type !== "14" && type !== "15") return fail("消息类型不正确");
      // Filtering comes before paging, so notices of the other type take up no room in a page.
      const notices = centreOf(user.uid).notices.filter((notice) => notice.type === type);
      return ok(pageOf(request, notices, 100).map(noticeJson));
    }),
  );
}
