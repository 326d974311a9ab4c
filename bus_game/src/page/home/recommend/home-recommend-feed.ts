import type { GameListLabels, GameListModel } from "../../../model/game-list-model";
import type { GameTopicModel } from "../../../model/game-topic-model";

/** The kinds of entry of the recommendation feed. */
export type HomeRecommendEntry =
  | { readonly type: "game"; readonly key: string; readonly data: GameListModel }
  | { readonly type: "topic"; readonly key: string; readonly data: GameTopicModel }
  | { readonly type: "last"; readonly key: string; readonly data: readonly GameListModel[] }
  | { readonly type: "rank"; readonly key: string; readonly data: readonly GameListModel[] }
  | { readonly type: "tag"; readonly key: string; readonly data: readonly GameListLabels[] };

/** What a refresh read besides the recommended games. */
export interface FeedExtras {
  readonly rank: readonly GameListModel[];
  readonly last: readonly GameListModel[];
  readonly tags: readonly GameListLabels[];
  readonly topics: readonly GameTopicModel[];
}

export const TOPIC_MIN_GAMES = 7;

let lastKey = 0;
/** A key of its own for every entry made, so a rebuilt feed never reuses a card. */
export function newEntryKey(): string {
  lastKey += 1;
  return `e${lastKey}`;
}

export function gameEntry(game: GameListModel, random?: () => number): HomeRecommendEntry {
  game.assignTagIndex(random);
  return { type: "game", key: newEntryKey(), data: game };
}

/**
 * The feed of a refresh: the games with the tag block, the newest strip and the ranking after
 * the second game (the first topic just after the tag block), then a topic every third place.
 */
export function buildFeed(
  games: readonly GameListModel[],
  extras: FeedExtras,
  random?: () => number,
): HomeRecommendEntry[] {
  const entries = games.map((game) => gameEntry(game, random));
  const a = Math.min(entries.length, 2);
  if (extras.rank.length > 0)
    entries.splice(a, 0, { type: "rank", key: newEntryKey(), data: extras.rank });
  entries.splice(a, 0, { type: "last", key: newEntryKey(), data: extras.last });
  entries.splice(a, 0, { type: "tag", key: newEntryKey(), data: extras.tags });
  const topics = extras.topics.filter((topic) => (topic.apps?.length ?? 0) >= TOPIC_MIN_GAMES);
  const first = topics.shift();
  if (first) {
    const t = Math.min(a + 1, entries.length);
    entries.splice(t, 0, { type: "topic", key: newEntryKey(), data: first });
    let p = Math.min(t + 2, entries.length);
    for (const topic of topics) {
      p = Math.min(p + 3, entries.length);
      entries.splice(p, 0, { type: "topic", key: newEntryKey(), data: topic });
    }
  }
  return entries;
}

/**
 * An entry's height in design units as the cards lay out, so that entries the feed has not yet
 * drawn take their place without moving the ones after them once measured.
 */
export function estimatedEntryUnits(entry: HomeRecommendEntry): number {
  switch (entry.type) {
    case "game":
      return (
        GAME_CARD_UNITS -
        (entry.data.introduction ? 0 : GAME_INTRODUCTION_UNITS) -
        ((entry.data.labels?.length ?? 0) > 0 ? 0 : GAME_LABELS_UNITS)
      );
    case "topic":
      return TOPIC_CARD_UNITS;
    case "last":
      return entry.data.length > 0 ? LAST_CARD_UNITS : 0;
    case "rank":
      return RANK_CARD_UNITS + RANK_ROW_UNITS * entry.data.length;
    case "tag":
      return entry.data.length > 0 ? TAG_CARD_UNITS : 0;
  }
}

const GAME_CARD_UNITS = 350.4;
const GAME_INTRODUCTION_UNITS = 25;
const GAME_LABELS_UNITS = 26;
const TOPIC_CARD_UNITS = 348;
const LAST_CARD_UNITS = 228;
const RANK_CARD_UNITS = 54;
const RANK_ROW_UNITS = 58.4;
const TAG_CARD_UNITS = 248;

/** Where a video card's media area lies on screen. */
export interface MediaBox {
  readonly index: number;
  readonly top: number;
  readonly height: number;
}

/** The entry whose media area is nearest the screen's middle; the earlier on a tie; 0 when none. */
export function choosePlayIndex(boxes: readonly MediaBox[], screenHeight: number): number {
  let best = Number.POSITIVE_INFINITY;
  let chosen = 0;
  for (const box of [...boxes].sort((x, y) => x.index - y.index)) {
    const distance = Math.abs(box.top + box.height / 2 - screenHeight / 2);
    if (best > distance) {
      best = distance;
      chosen = box.index;
    }
  }
  return chosen;
}
