import type { SampleRequest } from "../../router";
import type { AccountStore, SampleUser } from "../account-store";
import { fail, fieldOf, intOf } from "../host-replies";
import type { MembershipStore } from "../membership-store";
import type { AnimeCatalogue, SampleAnime } from "./anime-catalogue";

/** What every resource of the anime host group works on. */
export interface AnimeHostContext {
  readonly accounts: AccountStore;
  readonly membership: MembershipStore;
  readonly catalogue: AnimeCatalogue;
  /** The scrambled picture host of the covers. */
  readonly imageHost: () => string;
  /** The HLS host of the episodes. */
  readonly mediaHost: () => string;
}

export const VIDEO_TYPE = "cartoon_video";

/** The user of the request's token, or null; a disabled account counts as none. */
export function viewerOf(context: AnimeHostContext, request: SampleRequest): SampleUser | null {
  const token = request.headers.token;
  const user = context.accounts.userOfToken(Array.isArray(token) ? token[0] : token);
  return user && !user.disabled ? user : null;
}

/** A page size from the request, within 1 to 100. */
export function sizeOf(request: SampleRequest, name: string, fallback: number): number {
  return Math.min(Math.max(intOf(request, name, fallback), 1), 100);
}

/** Items after the one whose key is "last_id" (from the start without one). */
export function pageAfter<T>(
  items: readonly T[],
  key: (item: T) => number,
  lastId: string,
  size: number,
): T[] {
  const start = lastId === "" ? 0 : items.findIndex((item) => String(key(item)) === lastId) + 1;
  return start <= 0 && lastId !== "" ? [] : items.slice(start, start + size);
}

/** Refuses a target kind this host group does not keep. */
export function wrongTargetType(request: SampleRequest) {
  const type = fieldOf(request, "target_type");
  return type !== "" && type !== VIDEO_TYPE ? fail("不支持的内容类型") : null;
}

/** Whether the user may play the anime's episodes: free, bought, or an anime member. */
export function mayPlay(
  context: AnimeHostContext,
  anime: SampleAnime,
  user: SampleUser | null,
): boolean {
  if (anime.points <= 0) return true;
  if (!user) return false;
  return (
    context.catalogue.stateOf(user.uid).paid.has(anime.id) ||
    context.membership.isVip(user.uid, "anime")
  );
}
