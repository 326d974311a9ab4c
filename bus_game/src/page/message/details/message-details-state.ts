import { PagedListController } from "bus_common/widget";
import type { GameCommentLikeStatusModelItems } from "../../../model/game-comment-like-status-model";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameMessageInfo } from "../../../model/game-message-info";

export interface MessageDetailsState {
  messageId: string | null;
  messageInfo: GameMessageInfo;
  /** What the input bar holds. */
  inputText: string;
  comments: PagedListController<GameCommentModel>;
  /** The like state of each comment and first reply, by id. */
  likeStatusMap: Map<string, GameCommentLikeStatusModelItems>;
}

export function createMessageDetailsState(
  load: ConstructorParameters<typeof PagedListController<GameCommentModel>>[0]["load"],
): MessageDetailsState {
  return {
    messageId: null,
    messageInfo: new GameMessageInfo(),
    inputText: "",
    comments: new PagedListController<GameCommentModel>({ load }),
    likeStatusMap: new Map(),
  };
}

/** The route argument as the message id: an integer as decimal text, a text unchanged. */
export function messageIdOf(argument: unknown): string | null {
  if (typeof argument === "number" && Number.isInteger(argument)) return String(argument);
  if (typeof argument === "string") return argument;
  return null;
}

/** The ids whose like state a comment page needs: each comment's, then its first reply's. */
export function likeIdsOf(comments: readonly GameCommentModel[]): string[] {
  return comments.flatMap((comment) => {
    const reply = comment.replys?.[0];
    return reply ? [comment.id ?? "0", reply.id ?? "0"] : [comment.id ?? "0"];
  });
}
