import { defineModel, f } from "bus_common/json";

/** Splits a "," tag text and shuffles the names (Fisher–Yates). */
export function shuffledTags(tag: string | null, random: () => number = Math.random): string[] {
  const names = tag ? tag.split(",").filter((name) => name !== "") : [];
  for (let i = names.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [names[i], names[j]] = [names[j] as string, names[i] as string];
  }
  return names;
}

/** An anime in a list. */
export class AnimeListInfo extends defineModel("AnimeListInfo", {
  id: f.int(0),
  title: f.text(),
  description: f.text(),
  pic: f.text(),
  tag: f.text(),
  thumb: f.text(),
  type_id: f.int(0),
  time: f.int(0),
  lock: f.int(0),
  points: f.int(0),
  score: f.text(),
  read_num: f.int(0),
  like_num: f.int(0),
  comment_num: f.int(0),
  collection_num: f.int(0),
  slide: f.text(),
  liked: f.bool(false),
  collected: f.bool(false),
  vote_up_count: f.int(0),
  vote_down_count: f.int(0),
  recommend_score: f.int(0),
}) {
  /** The id of the like tab's collection record; never part of the JSON. */
  collectId = 0;
  private cachedTags: string[] | null = null;

  /** The tags in one random order, kept for the object's life. */
  get tagList(): string[] {
    this.cachedTags ??= shuffledTags(this.tag);
    return this.cachedTags;
  }
}
