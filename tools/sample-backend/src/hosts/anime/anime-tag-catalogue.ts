// The recommended tags of the anime host: the twelve genres the anime carry themselves, then
// themed collections up to a thousand, each listing its anime by id as curated tags do.
import type { SampleAnime } from "./anime-catalogue";

export const TAG_COUNT = 1000;

const MOODS = [
  "热血",
  "治愈",
  "燃系",
  "温情",
  "暗黑",
  "轻松",
  "催泪",
  "烧脑",
  "元气",
  "复古",
  "浪漫",
  "硬核",
  "奇妙",
  "青涩",
  "史诗",
  "悠闲",
  "疾速",
  "神秘",
  "欢乐",
  "孤独",
  "星空",
  "海风",
  "雪国",
  "盛夏",
  "深秋",
  "春樱",
  "午夜",
  "黎明",
  "雨季",
  "古都",
  "未来",
  "蒸汽",
  "赛博",
  "仙侠",
] as const;
const THEMES = [
  "冒险",
  "日常",
  "战斗",
  "恋爱",
  "推理",
  "美食",
  "音乐",
  "运动",
  "魔法",
  "机甲",
  "校园",
  "职场",
  "偶像",
  "怪谈",
  "宫廷",
  "武侠",
  "科幻",
  "旅行",
  "成长",
  "友情",
  "家族",
  "竞技",
  "侦探",
  "末日",
  "异世界",
  "穿越",
  "萌宠",
  "神话",
  "魔王",
  "骑士",
] as const;

export interface SampleTag {
  readonly id: number;
  readonly name: string;
  /** The anime a themed collection lists; the genres list those tagged with them. */
  readonly members: ReadonlySet<number> | null;
}

/** Names in order: the genres first, then mood and theme pairs not yet taken. */
function tagNames(genres: readonly string[]): string[] {
  const names = new Set(genres);
  for (const theme of THEMES) {
    for (const mood of MOODS) {
      if (names.size >= TAG_COUNT) return [...names];
      names.add(`${mood}${theme}`);
    }
  }
  return [...names];
}

export class AnimeTagCatalogue {
  readonly tags: readonly SampleTag[];
  private readonly byName: ReadonlyMap<string, SampleTag>;

  constructor(genres: readonly string[], anime: readonly SampleAnime[]) {
    this.tags = tagNames(genres).map((name, index) => {
      if (index < genres.length) return { id: index + 1, name, members: null };
      // 20 to 30 anime each, spread over the catalogue, so that a tag's list pages.
      const count = 20 + (index % 11);
      const members = new Set(
        Array.from(
          { length: count },
          (_, n) => anime[(index * 37 + n * 13) % anime.length]?.id ?? 0,
        ),
      );
      return { id: index + 1, name, members };
    });
    this.byName = new Map(this.tags.map((tag) => [tag.name, tag]));
  }

  /** Whether the anime is listed under the tag of `name`. */
  has(name: string, anime: SampleAnime): boolean {
    const tag = this.byName.get(name);
    if (!tag) return false;
    return tag.members ? tag.members.has(anime.id) : anime.tags.includes(name);
  }
}
