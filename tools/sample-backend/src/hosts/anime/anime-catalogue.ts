// The seeded anime catalogue: the same titles, episodes and counters on every start, and each
// user's own collections, votes, likes, comments and purchases as the host records them.
import type { Random } from "bus_common/testing/random";
import { nickname, pick } from "../../sample-data";
import { AnimeTagCatalogue } from "./anime-tag-catalogue";
import { type SampleTopic, seedTopics } from "./anime-topics";

export const ANIME_CATEGORIES = [
  { type_id: 1, type_name: "热血" },
  { type_id: 2, type_name: "恋爱" },
  { type_id: 3, type_name: "校园" },
  { type_id: 4, type_name: "奇幻" },
  { type_id: 5, type_name: "搞笑" },
  { type_id: 6, type_name: "治愈" },
] as const;

export const ANIME_TAGS = [
  "热血",
  "冒险",
  "恋爱",
  "校园",
  "奇幻",
  "搞笑",
  "治愈",
  "机战",
  "悬疑",
  "日常",
  "运动",
  "美食",
  "科幻",
  "魔法",
  "历史",
  "音乐",
  "推理",
  "偶像",
  "战斗",
  "萌系",
];

const TITLE_HEADS = [
  "星辰",
  "晨曦",
  "风铃",
  "白夜",
  "青空",
  "月影",
  "海潮",
  "流光",
  "花火",
  "雪原",
];
const TITLE_TAILS = [
  "物语",
  "旅人",
  "之歌",
  "学园",
  "战记",
  "食堂",
  "日记",
  "协奏曲",
  "传说",
  "少女",
];
const BLURBS = [
  "少年在古老的城市里寻找失落的星图，一路结识了性格各异的伙伴。",
  "转学第一天，她在天台遇见了一个会说话的猫，平凡的日子从此不再平凡。",
  "被遗忘的王国即将苏醒，年轻的骑士必须在七天之内找到答案。",
  "小镇食堂的老板每天只做一道菜，每道菜背后都有一个温暖的故事。",
  "为了参加全国大赛，吊车尾的社团开始了一场笑料百出的特训。",
];
const REPLIES = ["同感！", "确实，这段我也看了好几遍", "不剧透，后面更精彩", "求同好一起追"];
const COMMENTS = [
  "这一集的作画太用心了！",
  "追到现在，越来越好看",
  "配乐绝了，单曲循环中",
  "主角终于成长了，泪目",
  "下一集什么时候更新啊",
  "剧情节奏刚刚好，推荐",
];

/** How many anime the catalogue holds; enough to page through every list. */
export const ANIME_COUNT = 320;
const FIRST_ID = 5001;

export interface SampleEpisode {
  readonly id: number;
  readonly name: string;
}

export interface SampleAnime {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly tags: readonly string[];
  readonly typeId: number;
  readonly year: string;
  readonly score: string;
  /** 0 free; above 0 the episodes need anime membership unless the user bought the anime. */
  readonly points: number;
  readonly time: number;
  readonly episodes: readonly SampleEpisode[];
  /** The picture number of the cover on the image host. */
  readonly picture: number;
  readNum: number;
  likeNum: number;
  collectionNum: number;
  voteUp: number;
  voteDown: number;
  readonly recommendScore: number;
}

export interface SampleAnimeComment {
  readonly id: number;
  readonly animeId: number;
  readonly uid: string;
  readonly userName: string;
  readonly content: string;
  readonly createTime: string;
  /** The comment this one answers; 0 for a comment of its own. */
  readonly replyTo: number;
  likes: Set<string>;
}

/** What one user did on the anime host. */
export interface AnimeUserState {
  readonly collected: Map<number, number>;
  readonly votes: Map<number, "up" | "down">;
  readonly paid: Set<number>;
  readonly likedComments: Set<number>;
}

/** A watch report as the host received it. */
export interface ReceivedWatchReport {
  readonly uid: string;
  readonly item: Record<string, unknown>;
}

export interface AnimeReport {
  readonly uid: string;
  readonly device: string;
  readonly type: string;
  readonly details: string;
  readonly attachments: string;
}

/** A "yyyy-MM-dd HH:mm:ss" time (UTC) moved by `seconds`. */
function shiftedTime(time: string, seconds: number): string {
  const at = Date.parse(`${time.replace(" ", "T")}Z`) + seconds * 1000;
  return new Date(at).toISOString().slice(0, 19).replace("T", " ");
}

function episodeCount(random: Random, index: number): number {
  // Every fifth anime is a long series of 20 to 30 episodes; a few are films of one.
  if (index % 5 === 0) return 20 + Math.floor(random() * 11);
  if (index % 17 === 3) return 1;
  return 3 + Math.floor(random() * 10);
}

function pointsOf(index: number): number {
  // Mostly free; every fourth needs membership, some of those may also be bought (points 2).
  if (index % 4 !== 1) return 0;
  return index % 8 === 1 ? 1 : 2;
}

export class AnimeCatalogue {
  readonly anime: SampleAnime[] = [];
  readonly comments: SampleAnimeComment[] = [];
  readonly watchReports: ReceivedWatchReport[] = [];
  readonly reports: AnimeReport[] = [];
  readonly tagCatalogue: AnimeTagCatalogue;
  readonly topics: readonly SampleTopic[];
  private readonly byId = new Map<number, SampleAnime>();
  private readonly states = new Map<string, AnimeUserState>();
  private nextComment = 1;

  constructor(random: Random) {
    const base = Date.UTC(2026, 11, 1) / 1000;
    for (let index = 0; index < ANIME_COUNT; index += 1) {
      const id = FIRST_ID + index;
      const head = TITLE_HEADS[index % TITLE_HEADS.length] as string;
      const tail = TITLE_TAILS[Math.floor(index / TITLE_HEADS.length) % TITLE_TAILS.length];
      const season = Math.floor(index / (TITLE_HEADS.length * TITLE_TAILS.length)) + 1;
      const tags = [...new Set([pick(random, ANIME_TAGS), pick(random, ANIME_TAGS)])];
      const count = episodeCount(random, index);
      const anime: SampleAnime = {
        id,
        title: season > 1 ? `${head}${tail} 第${season}季` : `${head}${tail}`,
        description: pick(random, BLURBS),
        tags,
        typeId: (index % ANIME_CATEGORIES.length) + 1,
        year: String(2018 + (index % 9)),
        score: (6 + random() * 4).toFixed(1),
        points: pointsOf(index),
        time: Math.round(base - index * 3600 * 7),
        episodes: Array.from({ length: count }, (_, n) => ({
          id: id * 100 + n + 1,
          name: `第${n + 1}集`,
        })),
        picture: (index % 40) + 1,
        readNum: Math.floor(random() * 2_000_000),
        likeNum: Math.floor(random() * 50_000),
        collectionNum: Math.floor(random() * 80_000),
        voteUp: Math.floor(random() * 20_000),
        voteDown: Math.floor(random() * 3_000),
        recommendScore: Math.floor(random() * 100),
      };
      this.anime.push(anime);
      this.byId.set(id, anime);
    }
    for (const anime of this.anime.slice(0, 40)) {
      const count = 3 + Math.floor(random() * 40);
      for (let n = 0; n < count; n += 1) {
        this.comments.push({
          id: this.nextComment++,
          animeId: anime.id,
          uid: String(200000 + n),
          userName: nickname(random),
          content: pick(random, COMMENTS),
          createTime: new Date((anime.time - n * 600) * 1000)
            .toISOString()
            .slice(0, 19)
            .replace("T", " "),
          replyTo: 0,
          likes: new Set(),
        });
      }
    }
    // Every third comment has a few replies, a minute apart.
    for (const comment of this.comments.filter((item) => item.id % 3 === 0)) {
      const count = 1 + Math.floor(random() * 4);
      for (let n = 0; n < count; n += 1) {
        this.comments.push({
          id: this.nextComment++,
          animeId: comment.animeId,
          uid: String(300000 + n),
          userName: nickname(random),
          content: pick(random, REPLIES),
          createTime: shiftedTime(comment.createTime, (n + 1) * 60),
          replyTo: comment.id,
          likes: new Set(),
        });
      }
    }
    this.tagCatalogue = new AnimeTagCatalogue(ANIME_TAGS, this.anime);
    this.topics = seedTopics(this.anime);
  }

  find(id: number | string): SampleAnime | null {
    return this.byId.get(Number(id)) ?? null;
  }

  stateOf(uid: string): AnimeUserState {
    let state = this.states.get(uid);
    if (!state) {
      state = { collected: new Map(), votes: new Map(), paid: new Set(), likedComments: new Set() };
      this.states.set(uid, state);
    }
    return state;
  }

  /** The episode of `plotId` in the anime of `animeId`, or null. */
  episode(animeId: number | string, plotId: number | string): SampleEpisode | null {
    return this.find(animeId)?.episodes.find((item) => String(item.id) === String(plotId)) ?? null;
  }

  /** A new comment, listed first; a reply (to `replyTo`) goes after the earlier replies. */
  addComment(
    anime: SampleAnime,
    uid: string,
    userName: string,
    content: string,
    replyTo = 0,
  ): SampleAnimeComment {
    const comment: SampleAnimeComment = {
      id: this.nextComment++,
      animeId: anime.id,
      uid,
      userName,
      content,
      createTime: new Date().toISOString().slice(0, 19).replace("T", " "),
      replyTo,
      likes: new Set(),
    };
    if (replyTo === 0) this.comments.unshift(comment);
    else this.comments.push(comment);
    return comment;
  }

  /** The comments of an anime that answer none, newest first. */
  topComments(animeId: number): SampleAnimeComment[] {
    return this.comments.filter((comment) => comment.animeId === animeId && comment.replyTo === 0);
  }

  /** The replies to a comment, oldest first. */
  repliesTo(commentId: number): SampleAnimeComment[] {
    return this.comments.filter((comment) => comment.replyTo === commentId);
  }
}
