/*
 * Checks the two pure rules of the feed: where buildFeed puts the blocks among the games, and
 * which card choosePlayIndex picks. Small builders make models from JSON, and a feed is reduced to
 * a list of names, so an expected order reads as plain text. The placement rows compare only the
 * head of the feed.
 */
import { describe, expect, it } from "vitest";
import { GameListLabels, GameListModel } from "../../../model/game-list-model";
import { GameTopicModel } from "../../../model/game-topic-model";
import {
  buildFeed,
  choosePlayIndex,
  type FeedExtras,
  type HomeRecommendEntry,
} from "./home-recommend-feed";

const game = (index: number) => GameListModel.fromJson({ id: `g${index}` });
const games = (count: number) => Array.from({ length: count }, (_, index) => game(index));
/**
 * A null count makes a topic without a games list, which buildFeed counts as 0 games, under the
 * minimum of 7.
 */
const topic = (name: string, apps: number | null) =>
  GameTopicModel.fromJson({
    name,
    apps: apps === null ? null : Array.from({ length: apps }, () => ({ id: "1" })),
  });
const rank = games(3);

function names(entries: HomeRecommendEntry[]): string[] {
  return entries.map((entry) =>
    entry.type === "game"
      ? (entry.data.id ?? "")
      : entry.type === "topic"
        ? (entry.data.name ?? "")
        : entry.type,
  );
}

describe("the feed's insertion rule", () => {
  const three = [topic("T0", 7), topic("T1", 9), topic("T2", 12)];
  // In the first row the tag goes to place 2 and T0 to 3. The counter then stands at 5, so T1
  // lands at 8 and T2 at 11. With one game the counter is capped at the feed's length, so T1 and
  // T2 close it.
  it.each<[string, number, Partial<FeedExtras>, string[]]>([
    [
      "20 games, a ranking and three topics",
      20,
      { rank, topics: three },
      ["g0", "g1", "tag", "T0", "last", "rank", "g2", "g3", "T1", "g4", "g5", "T2", "g6"],
    ],
    ["one game", 1, { rank, topics: three }, ["g0", "tag", "T0", "last", "rank", "T1", "T2"]],
    ["no games", 0, { rank, topics: three }, ["tag", "T0", "last", "rank", "T1", "T2"]],
    ["no ranking", 3, { topics: [] }, ["g0", "g1", "tag", "last", "g2"]],
    [
      "topics under 7 games or without games left out",
      3,
      { rank, topics: [topic("six", 6), topic("none", null), topic("seven", 7)] },
      ["g0", "g1", "tag", "seven", "last", "rank", "g2"],
    ],
  ])("%s", (_name, count, extras, expected) => {
    const feed = buildFeed(games(count), { rank: [], last: [], tags: [], topics: [], ...extras });
    expect(names(feed).slice(0, expected.length)).toEqual(expected);
  });

  it("keeps empty newest and tag blocks, and gives every game a lasting tag picture", () => {
    const [first, second] = [game(0), game(1)];
    second.tagIndex = 3;
    const list = [first, second];
    const feed = buildFeed(list, { rank: [], last: [], tags: [], topics: [] }, () => 0.99);
    expect(names(feed)).toEqual(["g0", "g1", "tag", "last"]);
    expect([first.tagIndex, second.tagIndex]).toEqual([4, 3]);
    // The same game objects go into a second feed with another random source: a tag picture
    // already drawn must survive a rebuild.
    buildFeed(
      list,
      { rank: [], last: [], tags: [GameListLabels.fromJson({ name: "动作" })], topics: [] },
      () => 0,
    );
    expect(first.tagIndex).toBe(4);
    expect(new Set(feed.map((entry) => entry.key)).size).toBe(feed.length);
  });
});

describe("the choice of the card to play", () => {
  it.each<[string, { index: number; top: number; height: number }[], number]>([
    ["no video card mounted", [], 0],
    [
      "the one nearest the middle",
      [
        { index: 0, top: -100, height: 200 },
        { index: 3, top: 300, height: 200 },
      ],
      3,
    ],
    [
      "the earlier of two at the same distance",
      [
        { index: 6, top: 500, height: 100 },
        { index: 2, top: 200, height: 100 },
      ],
      2,
    ],
    [
      "a card off screen far below loses",
      [
        { index: 1, top: 2000, height: 200 },
        { index: 4, top: 100, height: 200 },
      ],
      4,
    ],
  ])("%s", (_name, boxes, expected) => {
    // The middle is 400. In the tie row both centres, 550 and 250, are 150 away, and index 6 is
    // listed first, so 2 wins only because boxes are ordered by index.
    expect(choosePlayIndex(boxes, 800)).toBe(expected);
  });
});
