/*
 * Serves the catalogue's messages and the comments on them. A comment belongs to a message when
 * its target id is the letter m followed by the message id; the listing filters by that, and the
 * posting route hands the same prefix to topCommentOn, so the two must stay in step. The
 * detail_url leads to the activity page, which finds the message by the same id.
 */
import type { On } from "../../router";
import { localDateTime } from "../../sample-data";
import { fail, fieldOf, ok, pageOf } from "../host-replies";
import { topCommentOn } from "./game-comment-routes";
import type { GameHostContext } from "./game-host-context";
import { ACTIVITY_PAGE_PATH } from "./game-link-preview";

/** The system messages and their comments. */
export function gameMessageRoutes(on: On, ctx: GameHostContext): void {
  const { catalogue, config, picture, commentJson } = ctx;
  // Used by both the list and the detail, so a message looks alike in each. createtime is in
  // seconds, hence the factor of 1000 for Date.
  const messageJson = (message: (typeof catalogue.messages)[number]) => ({
    id: message.id,
    name: message.name,
    pic: picture("banner", Number(message.id)),
    content: message.content,
    detail_url: `${config.pageHost}${ACTIVITY_PAGE_PATH}?id=${message.id}`,
    createtime: String(message.createtime),
    createtime_f: localDateTime(new Date(message.createtime * 1000)),
    status: "1",
    is_read: 0,
  });
  on("POST", "/Api/Novel/getActiveList", (request) =>
    ok(pageOf(request, catalogue.messages).map(messageJson)),
  );
  on("POST", "/Api/Novel/getActiveDetail", (request) => {
    const message = catalogue.messages.find((item) => item.id === fieldOf(request, "id"));
    return message ? ok(messageJson(message)) : fail("消息不存在");
  });
  // For active_id 3 the target is m3. An unknown id simply matches no comments, whereas
  // getActiveDetail refuses it.
  on("POST", "/Api/Novel/getActiveCommnet", (request) => {
    const target = `m${fieldOf(request, "active_id")}`;
    return ok(
      pageOf(
        request,
        catalogue.comments.filter((item) => item.targetId === target),
      ).map((item) => commentJson(item, null)),
    );
  });
  on(
    "POST",
    "/Api/Novel/activeCommnet",
    topCommentOn(
      ctx,
      "active_id",
      "m",
      (id) => catalogue.messages.some((item) => item.id === id),
      "消息不存在",
    ),
  );
}
