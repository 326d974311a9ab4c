import type { SampleHandler, SampleRequest } from "../../router";
import type { AccountStore, SampleUser } from "../account-store";
import { fieldOf, idsOf, intOf } from "../host-replies";
import type { MembershipStore } from "../membership-store";
import type { SampleComic, SampleComicComment, SampleComicTopic } from "./cartoon-catalogue";

export const COMIC_TARGET = "cartoon_image";

/** What a user did on the comic side: bought chapters, collections, votes. */
export class ComicUserState {
  readonly bought = new Set<number>();
  readonly collected = new Map<number, number>();
  readonly liked = new Map<number, number>();
  readonly votes = new Map<number, "up" | "down">();
}

/** One error report as the server received it. */
export interface UrlErrorReport {
  readonly uid: string;
  readonly targetType: string;
  readonly targetId: string;
  readonly urls: string;
}

/** One problem report about a comic, as the server received it. */
export interface ComicFeedback {
  readonly uid: string;
  readonly comicId: number;
  readonly device: string;
  readonly type: string;
  readonly details: string;
  /** The screenshots' addresses, in the order sent. */
  readonly pictures: readonly string[];
}

export interface CartoonContext {
  readonly accounts: AccountStore;
  readonly membership: MembershipStore;
  readonly comics: readonly SampleComic[];
  readonly topics: readonly SampleComicTopic[];
  readonly comments: SampleComicComment[];
  readonly reports: UrlErrorReport[];
  readonly feedback: ComicFeedback[];
  /** The address of a picture path on the image host. */
  picture(path: string): string;
  viewer(request: SampleRequest): SampleUser | null;
  stateOf(uid: string): ComicUserState;
  allStates(): Iterable<ComicUserState>;
  comic(id: string | number): SampleComic | null;
}

/** Whether a request on a path both sides serve is the comic side's. */
export type ComicClaim = (request: SampleRequest) => boolean;

/** The comic target type, the default claim of a shared path. */
export const claimsComicTarget: ComicClaim = (request) =>
  (fieldOf(request, "target_type") || COMIC_TARGET) === COMIC_TARGET;

/** Adds a comic route; `claims` picks its requests on a path the anime side serves too. */
export type CartoonOn = (
  method: string,
  path: string,
  handler: SampleHandler,
  claims?: ComicClaim,
) => void;

/** One resource of the comic side: it adds its routes. */
export type CartoonResource = (on: CartoonOn, ctx: CartoonContext) => void;

/** A size parameter between 1 and `max`. */
export function sizeOf(request: SampleRequest, name: string, fallback: number, max = 100): number {
  return Math.min(Math.max(intOf(request, name, fallback), 1), max);
}

/** The items after the one whose key is "last_id" (from the start when absent). */
export function afterLastId<T>(
  request: SampleRequest,
  items: readonly T[],
  key: (item: T) => number,
) {
  const lastId = fieldOf(request, "last_id");
  if (lastId === "") return items;
  const at = items.findIndex((item) => String(key(item)) === lastId);
  return at < 0 ? [] : items.slice(at + 1);
}

/** The "ids" sent that are whole numbers. */
export function numericIdsOf(request: SampleRequest): number[] {
  return idsOf(request)
    .filter((id) => /^\d+$/.test(id))
    .map(Number);
}

/** A comic's up and down votes: the users' votes on top of a seeded count. */
export function votesOf(ctx: CartoonContext, comic: SampleComic): { up: number; down: number } {
  let up = 0;
  let down = 0;
  for (const state of ctx.allStates()) {
    const vote = state.votes.get(comic.id);
    if (vote === "up") up += 1;
    if (vote === "down") down += 1;
  }
  return { up: up + (comic.likeNum % 97), down: down + (comic.likeNum % 13) };
}
