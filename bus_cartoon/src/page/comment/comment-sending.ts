import { CommonApi, type Id } from "bus_common/api";
import { CommentType } from "bus_common/model";
import type { BaseEntity } from "bus_common/net";
import { Device } from "bus_common/utils";
import { showLoadingWhile, toast } from "bus_common/widget";

/** What the typed text is when sent: trimmed; null (with the toast) when nothing is left. */
export function commentTextOf(typed: string): string | null {
  const text = typed.trim();
  if (text === "") {
    void toast("请输入评论的内容");
    return null;
  }
  return text;
}

/**
 * Sends a comment on the comic, or a reply in the thread of `replyId`, under the loading overlay;
 * a refusal toasts the server's message. Answers whether the server took it.
 */
export async function sendCartoonComment(
  cartoonId: Id,
  text: string,
  replyId?: Id,
): Promise<boolean> {
  const entity: BaseEntity<unknown> = await showLoadingWhile(() =>
    CommonApi.instance.comment(
      cartoonId,
      CommentType.cartoon,
      text,
      Device.getDeviceName(),
      replyId,
    ),
  );
  if (!entity.isSucceed) void toast(entity.message ?? "");
  return entity.isSucceed;
}
