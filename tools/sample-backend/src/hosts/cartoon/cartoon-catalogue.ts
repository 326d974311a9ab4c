// The sample comic catalogue: hundreds of comics with chapters that are free, paid (bought with
// points, free to members) or member-only, topics and comments; the same on every start.
import { type Random, seededRandom } from "bus_common/testing/random";
import { localDateTime, nickname, pick } from "../../sample-data";

export type ChapterAccess = "free" | "paid" | "member";

export interface SampleChapter {
  id: number;
  comicId: number;
  name: string;
  /** The points it costs; 0 when free or member-only. */
  points: number;
  access: ChapterAccess;
  pages: number;
  /** Pages that fail the first time each address is asked (the retry row's case). */
  flakyPages: readonly number[];
}

export interface SampleComic {
  id: number;
  title: string;
  author: string;
  description: string;
  tags: string[];
  categories: string[];
  isEnd: boolean;
  typeId: number;
  score: string;
  readNum: number;
  likeNum: number;
  collectNum: number;
  /**
   * Seconds since the epoch, not milliseconds.
   */
  updateTime: number;
  chapters: SampleChapter[];
  /**
   * True for ids divisible by 3, the same comics for which chaptersOf gates no chapter.
   */
  free: boolean;
}

export interface SampleComicTopic {
  id: number;
  name: string;
  blurb: string;
  comicIds: number[];
}

export interface SampleComicComment {
  id: number;
  comicId: number;
  uid: string;
  name: string;
  content: string;
  /**
   * The id of the parent comment, or 0 for a comment that starts a thread.
   */
  replyTo: number;
  createTime: string;
  /**
   * The uids of those who liked it; being a set, it counts a repeated like once.
   */
  likes: Set<string>;
}

export const COMIC_COUNT = 320;
export const TAGS = [
  "热血",
  "恋爱",
  "校园",
  "冒险",
  "悬疑",
  "古风",
  "搞笑",
  "治愈",
  "奇幻",
  "科幻",
  "都市",
  "武侠",
];
export const CATEGORIES = ["少年", "少女", "青年", "全年龄"];
/**
 * The position matters: the home list serves the comics whose id modulo this length equals the
 * section's index.
 */
export const HOME_SECTIONS = ["今日速递", "人气推荐", "新作上架", "完结精选"];
const TITLE_A = [
  "星河",
  "青云",
  "长夜",
  "白塔",
  "落雪",
  "风起",
  "赤焰",
  "月下",
  "云海",
  "千灯",
  "锦鲤",
  "山海",
];
const TITLE_B = [
  "旅店",
  "少年",
  "之约",
  "奇谈",
  "物语",
  "纪事",
  "剑歌",
  "日记",
  "迷城",
  "学园",
  "食堂",
  "列车",
];
const AUTHORS = ["墨鱼老师", "南风", "小林绘", "阿九", "北极熊工作室", "青木", "糖糖", "白夜"];
const CHAPTER_WORDS = [
  "相遇",
  "出发",
  "秘密",
  "雨夜",
  "重逢",
  "决战",
  "回忆",
  "黎明",
  "约定",
  "试炼",
];

/**
 * The id modulo 3 decides the gating: remainder 1 has four free chapters and then paid ones,
 * remainder 2 has six free and then paid and member-only in turn, remainder 0 is free throughout.
 */
function chaptersOf(comicId: number, count: number, random: Random): SampleChapter[] {
  const paidFrom = comicId % 3 === 1 ? 4 : comicId % 3 === 2 ? 6 : count;
  return Array.from({ length: count }, (_, index) => {
    // Chapter ids carry the comic: comic 7, index 4 gives 7005, and dividing by 1000 leads back to
    // 7. This holds while a comic has fewer than 1000 chapters.
    const id = comicId * 1000 + index + 1;
    const gated = index >= paidFrom;
    const member = gated && comicId % 3 === 2 && index % 2 === 1;
    // Prices cycle through 5, 10, 15 and 20: index 4 costs 5, index 5 costs 10. Page counts run
    // from 8 to 24. Chapters 1002 and 2001 carry the flaky page 3.
    return {
      id,
      comicId,
      name: `第${index + 1}话 ${pick(random, CHAPTER_WORDS)}`,
      points: gated && !member ? 5 + (index % 4) * 5 : 0,
      access: !gated ? "free" : member ? "member" : "paid",
      pages: 8 + ((id * 7) % 17),
      flakyPages: (comicId === 1 && index === 1) || (comicId === 2 && index === 0) ? [3] : [],
    } satisfies SampleChapter;
  });
}

/**
 * Comic 1 has a fixed 12, every tenth comic is long (comic 10 has 110), and the others get 5 to
 * 59, such as 24 for comic 2.
 */
function chapterCount(id: number): number {
  if (id === 1) return 12;
  if (id % 10 === 0) return 100 + (id % 60);
  return 5 + ((id * 37) % 55);
}

export function buildComicCatalogue(): {
  comics: SampleComic[];
  topics: SampleComicTopic[];
  comments: SampleComicComment[];
} {
  // One generator feeds comics, chapters and comments in turn, so adding, removing or reordering a
  // draw changes the values drawn after it.
  const random = seededRandom(20240606);
  const now = Math.floor(Date.now() / 1000);
  const comics = Array.from({ length: COMIC_COUNT }, (_, at): SampleComic => {
    const id = at + 1;
    // Two draws may hit the same tag; the filter keeps the first, so a comic has one or two tags.
    const tags = [pick(random, TAGS), pick(random, TAGS)].filter(
      (tag, i, all) => all.indexOf(tag) === i,
    );
    // The properties are evaluated from top to bottom and several draw from the generator, so
    // their order is part of the seeded result. Update times fall by an hour per comic, which
    // makes comic 1 the newest.
    return {
      id,
      title: id === 1 ? "星河旅店" : `${pick(random, TITLE_A)}${pick(random, TITLE_B)}${id}`,
      author: pick(random, AUTHORS),
      description:
        `${tags.join("、")}题材的长篇漫画。一段关于成长、友情与选择的故事，第${id}部。` +
        "主角在旅途中结识了一群性格迥异的伙伴，一次次的相遇与离别，让他渐渐看清自己真正想守护的东西。" +
        "每一话都有新的谜题等待揭开。",
      tags,
      categories: [pick(random, CATEGORIES)],
      isEnd: id % 4 === 0,
      typeId: 1 + (id % 4),
      score: (7 + random() * 3).toFixed(1),
      readNum: Math.floor(random() * 500_000),
      likeNum: Math.floor(random() * 50_000),
      collectNum: Math.floor(random() * 20_000),
      updateTime: now - at * 3_600,
      chapters: chaptersOf(id, chapterCount(id), random),
      free: id % 3 === 0,
    };
  });
  // Steps of 7 over 30 comics span 203, less than the catalogue, so a topic never repeats a comic.
  // The first topic starts 1, 8, 15; the second 32, 39, 46.
  const topics = ["本周热门", "少年热血", "甜蜜恋爱", "悬疑烧脑", "古风江湖", "治愈日常"].map(
    (name, at): SampleComicTopic => ({
      id: at + 1,
      name,
      blurb: `${name}漫画精选`,
      comicIds: Array.from({ length: 30 }, (_, n) => ((at * 31 + n * 7) % COMIC_COUNT) + 1),
    }),
  );
  const comments: SampleComicComment[] = [];
  // The first 40 comics get 25 comments each, so comic 12 owns ids 276 to 300.
  for (const comic of comics.slice(0, 40)) {
    for (let n = 0; n < 25; n += 1) {
      // Ids follow the list's length from 1. Each fifth comment answers the one just before it, as
      // 280 answers 279, and that parent is always a top-level comment of the same comic.
      const id = comments.length + 1;
      comments.push({
        id,
        comicId: comic.id,
        uid: String(200000 + n),
        name: nickname(random),
        content: pick(random, ["太好看了！", "更新好快", "画风很喜欢", "剧情反转了", "等下一话"]),
        replyTo: n % 5 === 4 ? id - 1 : 0,
        createTime: localDateTime(new Date(Date.now() - id * 60_000)),
        likes: new Set(),
      });
    }
  }
  return { comics, topics, comments };
}
