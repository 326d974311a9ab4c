// The topics of the anime host: curated lists of anime with a cover and a blurb.
import type { SampleAnime } from "./anime-catalogue";

const TOPICS = [
  ["夏日青春物语", "汗水、海风与烟花，一起回到那个永远不会结束的夏天。"],
  ["热血战斗合集", "拳拳到肉的对决，燃到停不下来的战斗番都在这里。"],
  ["治愈系日常", "忙碌一天之后，用这些温柔的小故事放松一下吧。"],
  ["经典必看", ""],
  ["奇幻冒险之旅", "跨越山海与星河，和主角们一起踏上未知的旅程。"],
  ["校园恋爱季", "心动从教室的窗边开始，甜度满分的校园故事。"],
] as const;

export interface SampleTopic {
  readonly id: number;
  readonly name: string;
  readonly blurb: string;
  /** The topic's anime in the order shown. */
  readonly animeIds: readonly number[];
}

/** Six topics of 12 to 24 anime each; the second lists more than a page of 18. */
export function seedTopics(anime: readonly SampleAnime[]): SampleTopic[] {
  return TOPICS.map(([name, blurb], index) => {
    const count = index === 1 ? 24 : 12 + index * 2;
    return {
      id: 101 + index,
      name,
      blurb,
      animeIds: Array.from(
        { length: count },
        (_, n) => anime[(index * 41 + n * 7) % anime.length]?.id ?? 0,
      ),
    };
  });
}
