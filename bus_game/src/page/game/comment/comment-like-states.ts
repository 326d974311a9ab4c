import { GameApi } from "../../../api/game-api";
import { GameCommentLikeStatusModelItems } from "../../../model/game-comment-like-status-model";

/** The like type of each comment kind, as the like endpoints expect it. */
export const CommentLikeType = {
  game: "appComment",
  guide: "raiderComment",
  message: "activeComment",
} as const;
export type CommentLikeType = (typeof CommentLikeType)[keyof typeof CommentLikeType];

export interface CommentLikeApi {
  getCommentLikeStatus(ids: readonly string[]): Promise<GameCommentLikeStatusModelItems[] | null>;
  likeComment(id: string, like: boolean, options: { type: string }): Promise<boolean>;
}

/**
 * The like states of the comments a page lists, by comment id: fetched once per id, shown,
 * and toggled. A toggle shows at once; a second tap while it runs is ignored, and a refused
 * toggle puts the previous state back and says so.
 */
export class CommentLikeStates {
  private readonly items = new Map<string, GameCommentLikeStatusModelItems>();
  private readonly toggling = new Set<string>();

  constructor(
    private readonly type: CommentLikeType,
    private readonly onChange: () => void,
    private readonly api: CommentLikeApi = GameApi.instance,
  ) {}

  isLiked(id: string | null | undefined): boolean {
    return this.items.get(id ?? "")?.likeStatus === 1;
  }

  count(id: string | null | undefined): number {
    return this.items.get(id ?? "")?.likeCount ?? 0;
  }

  isToggling(id: string): boolean {
    return this.toggling.has(id);
  }

  /** Asks for the ids not yet known; `always` sends the request even when none is new. */
  async fetch(
    ids: readonly string[],
    { always = false }: { always?: boolean } = {},
  ): Promise<void> {
    const fresh = [...new Set(ids)].filter((id) => !this.items.has(id));
    if (fresh.length === 0 && !always) return;
    const answer = await this.api.getCommentLikeStatus(fresh);
    if (!answer) return;
    for (const item of answer) this.items.set(String(item.id ?? 0), item);
    this.onChange();
  }

  async toggle(id: string): Promise<void> {
    if (this.toggling.has(id)) return;
    this.toggling.add(id);
    const before = this.items.get(id);
    const liked = before?.likeStatus === 1;
    const count = before?.likeCount ?? 0;
    this.items.set(
      id,
      GameCommentLikeStatusModelItems.fromJson({
        id: Number.parseInt(id, 10) || 0,
        likeStatus: liked ? 0 : 1,
        likeCount: liked ? Math.max(count - 1, 0) : count + 1,
      }) as GameCommentLikeStatusModelItems,
    );
    this.onChange();
    let done = false;
    try {
      done = await this.api.likeComment(id, !liked, { type: this.type });
    } finally {
      this.toggling.delete(id);
    }
    if (done) {
      this.onChange();
      return;
    }
    // The request has shown why it failed (the server's message, or the network's).
    if (before) this.items.set(id, before);
    else this.items.delete(id);
    this.onChange();
  }
}
