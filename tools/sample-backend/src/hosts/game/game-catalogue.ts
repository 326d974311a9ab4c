// The sample game catalogue: games, labels, topics, guides, comments and messages, the same on
// every start (a seeded random source).
import { type Random, seededRandom } from "bus_common/testing/random";
import { localAvatar, localDateTime, nickname, pick } from "../../sample-data";

/**
 * One game as kept in memory. The id, score and size are text, createtime is whole seconds since
 * the epoch, and labelIds and cateId count from one, so label 1 is LABELS[0].
 */
export interface SampleGame {
  id: string;
  name: string;
  introduction: string;
  /**
   * One decimal, from 6.0 to 10.0. Sort through Number, because as text "10.0" comes before "9.5".
   */
  score: string;
  size: string;
  version: string;
  packageName: string;
  createtime: number;
  downCount: number;
  labelIds: number[];
  cateId: number;
  hasVideo: boolean;
  /** Uploaded by a user (the home's upload tab), with its uploader. */
  uploader: { uid: string; name: string; head: string } | null;
  /** The free link may be given without membership. */
  gratis: boolean;
}

/**
 * A guide to the game whose id is appId. Type 0 is readable by everybody, type 1 is the
 * member-only kind. Its own id is a number, unlike the text ids of games and comments.
 */
export interface SampleGuide {
  id: number;
  appId: string;
  title: string;
  content: string;
  type: number;
  usefulCount: number;
  unUsefulCount: number;
  viewCount: number;
  author: { uid: string; nickname: string; avatar: string };
  createdAt: string;
  /** 0 pending, 1 passed, 2 refused. */
  status: number;
  integral: number;
}

/**
 * Comments on games and on guides share this shape and one list; the start of targetId tells them
 * apart.
 */
export interface SampleComment {
  id: string;
  uid: string;
  name: string;
  head: string;
  /**
   * A bare game id such as 1001, or a guide id behind an "r", such as r5001.
   */
  targetId: string;
  score: number;
  content: string;
  phoneType: string;
  createtime: number;
  /**
   * The id of the comment being answered, empty for a top-level comment.
   */
  replyId: string;
  /**
   * Uids of the users who like it; being a set, it counts a repeated like once.
   */
  likes: Set<string>;
}

export interface SampleMessage {
  id: string;
  name: string;
  /** The activity page's description. */
  summary: string;
  content: string;
  createtime: number;
}

/**
 * Names combine 16 prefixes, 3 middles and 16 suffixes into 768 games, so one prefix covers 48 of
 * them. Changing the length of a list changes the number of games and shifts the random values
 * drawn later.
 */
const PREFIXES = [
  "星海",
  "幻境",
  "龙魂",
  "剑影",
  "萌宠",
  "机甲",
  "三国",
  "仙侠",
  "像素",
  "末日",
  "云端",
  "江湖",
  "方块",
  "海岛",
  "雪原",
  "深渊",
];
const MIDDLES = ["", "之", "的"];
const SUFFIXES = [
  "旅人",
  "传说",
  "物语",
  "大作战",
  "英雄",
  "奇缘",
  "纪元",
  "工坊",
  "冒险",
  "战记",
  "小镇",
  "秘境",
  "突击",
  "狂飙",
  "守卫",
  "乐园",
];
/**
 * The position is the id: entry 0 is label 1. Inserting in the middle renames the labels after it,
 * and a new length also changes which labels the seeded games draw.
 */
export const LABELS = [
  "角色扮演",
  "动作",
  "冒险",
  "策略",
  "休闲",
  "益智",
  "模拟经营",
  "卡牌",
  "射击",
  "竞速",
  "体育",
  "音乐",
  "放置",
  "二次元",
  "单机",
  "联机",
  "像素风",
  "解谜",
  "塔防",
  "沙盒",
  "生存",
  "格斗",
  "养成",
  "恋爱",
  "恐怖",
  "武侠",
  "仙侠",
  "三国",
  "科幻",
  "回合制",
];
export const CATEGORIES = ["角色扮演", "动作冒险", "策略塔防", "休闲益智", "模拟经营", "体育竞速"];
const BLURBS = [
  "开放世界自由探索，每一步都有新发现",
  "指尖上的热血对决，三分钟一局停不下来",
  "经营你的小店，从路边摊做到连锁王国",
  "百位英雄自由搭配，打造专属阵容",
  "烧脑关卡层层递进，挑战你的极限",
  "和好友组队闯关，默契才是胜利关键",
  "唯美画风治愈身心，适合睡前放松",
  "硬核操作爽快打击，手残党慎入",
];
const GUIDE_TITLES = [
  "新手入门必看",
  "零氪也能上分的阵容推荐",
  "全地图隐藏宝箱位置",
  "高难副本通关心得",
  "资源规划与每日任务清单",
  "角色强度排行与培养建议",
  "平民玩家省钱攻略",
  "剧情全结局达成条件",
];
const GUIDE_BODIES = [
  "开局先把主线推到第三章，解锁商店和公会后每天记得领体力。前期资源优先给主力输出，辅助角色练到够用就行。",
  "这套阵容的核心是前排抗伤和后排持续输出，站位上把治疗放在中间，遇到爆发型敌人时先手控制。",
  "隐藏宝箱大多在地图边缘和瀑布后面，靠近时会有轻微的音效提示，建议戴耳机慢慢找。",
  "副本第二阶段会召唤小怪，优先清理小怪再打本体；第三阶段注意躲地面红圈，硬吃一次就会被秒。",
];
const COMMENTS = [
  "画面很精致，玩了一下午停不下来",
  "剧情有点短，希望后续多更新",
  "操作手感不错，就是有点费电",
  "和朋友一起玩很开心，推荐！",
  "广告不多，良心游戏",
  "新手引导很友好，上手很快",
  "后期有点肝，不过可以接受",
  "音乐太好听了，单曲循环中",
];
const PHONES = ["Xiaomi 14", "HUAWEI Mate 60", "OPPO Find X7", "vivo X100", "Redmi K70"];

/**
 * In seconds, as createtime is; multiply by 1000 before building a Date.
 */
const DAY = 86_400;
/** The newest game's release: a fixed moment, so lists are the same on every start. */
const NEWEST = Math.floor(Date.UTC(2026, 10, 20) / 1000);

/**
 * Both ends are included: between 1 and 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
 */
function between(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/**
 * Draws distinct zero-based positions, repeating a draw that was already chosen. The count must
 * not exceed size, or the loop never ends; makeGames asks for at most 3 of 30.
 */
function pickSome(random: Random, count: number, size: number): number[] {
  const chosen = new Set<number>();
  while (chosen.size < count) chosen.add(Math.floor(random() * size));
  return [...chosen];
}

/**
 * Walks the name lists in a fixed order, so a game's place decides its id, age, category and
 * whether it is an upload. The rest comes from the random source.
 */
function makeGames(random: Random): SampleGame[] {
  const games: SampleGame[] = [];
  for (const prefix of PREFIXES) {
    for (const middle of MIDDLES) {
      for (const suffix of SUFFIXES) {
        const index = games.length;
        // Places 2, 5, 8 and so on are uploads: 256 of the 768 games, leaving 512 official ones.
        const uploaded = index % 3 === 2;
        // Fields are evaluated from top to bottom and most draw from the shared source, so adding,
        // removing or moving a draw changes the values after it. Games lie half a day apart with
        // at most an hour of jitter, so createtime strictly falls along the list.
        games.push({
          id: String(1001 + index),
          name: `${prefix}${middle}${suffix}`,
          introduction: pick(random, BLURBS),
          score: (6 + random() * 4).toFixed(1),
          size: String(between(random, 30, 3000) * 1_048_576 + between(random, 0, 1_048_575)),
          version: `${between(random, 1, 3)}.${between(random, 0, 9)}.${between(random, 0, 20)}`,
          packageName: `com.sample.game${1001 + index}`,
          createtime: NEWEST - index * Math.floor(DAY / 2) - between(random, 0, 3600),
          downCount: between(random, 0, 250_000),
          labelIds: pickSome(random, between(random, 1, 3), LABELS.length).map((id) => id + 1),
          // By pairs, so that official games and uploads fill every category.
          cateId: (Math.floor(index / 2) % CATEGORIES.length) + 1,
          hasVideo: random() < 0.6,
          uploader: uploaded
            ? { uid: String(200_000 + index), name: nickname(random), head: localAvatar(random) }
            : null,
          gratis: random() < 0.5,
        });
      }
    }
  }
  return games;
}

function makeGuides(random: Random, games: readonly SampleGame[]): SampleGuide[] {
  const guides: SampleGuide[] = [];
  for (let index = 0; index < 240; index += 1) {
    // Steps of seven spread the guides out: guide 0 is for game 1001, guide 1 for 1008, and guide
    // 110 wraps round to 1003. As 7 and 768 share no factor, the 240 guides belong to 240
    // different games.
    const game = games[(index * 7) % games.length] as SampleGame;
    // The tens are tested first for status, so guide 17 is refused but guide 170 is pending. The
    // literal cannot read the type it has just drawn, so integral starts at 0 and is set in the
    // loop below.
    guides.push({
      id: 5001 + index,
      appId: game.id,
      title: `${game.name}：${pick(random, GUIDE_TITLES)}`,
      content: `${pick(random, GUIDE_BODIES)}\n${pick(random, GUIDE_BODIES)}`,
      type: random() < 0.55 ? 0 : 1,
      usefulCount: random() < 0.3 ? 0 : between(random, 1, 60),
      unUsefulCount: index % 5 === 0 ? (index % 9) + 1 : 0,
      viewCount: between(random, 10, 50_000),
      author: {
        uid: String(300_000 + index),
        nickname: nickname(random),
        avatar: localAvatar(random),
      },
      createdAt: localDateTime(new Date((NEWEST - index * 5 * 3600) * 1000)),
      status: index % 10 === 0 ? 0 : index % 17 === 0 ? 2 : 1,
      integral: 0,
    });
  }
  // A member-only guide carries the members' fee value.
  for (const guide of guides) guide.integral = guide.type === 1 ? 2 : 0;
  return guides;
}

function makeComments(random: Random, games: readonly SampleGame[]): SampleComment[] {
  const comments: SampleComment[] = [];
  for (const game of games.slice(0, 60)) {
    // May be 0, so a game among the first 60 can be without comments.
    const count = between(random, 0, 30);
    for (let index = 0; index < count; index += 1) {
      comments.push({
        id: String(comments.length + 1),
        uid: String(400_000 + comments.length),
        name: nickname(random),
        head: localAvatar(random),
        targetId: game.id,
        score: between(random, 1, 5),
        content: pick(random, COMMENTS),
        phoneType: pick(random, PHONES),
        createtime: NEWEST - comments.length * 977,
        replyId: "",
        likes: new Set(),
      });
    }
  }
  // Likes and replies follow from the position alone, so the other seeded data stays as it was.
  const topLevel = comments.length;
  // The bound was taken before replies are appended; with the live length, the loop would also
  // give replies to replies.
  for (let index = 0; index < topLevel; index += 1) {
    const comment = comments[index] as SampleComment;
    // Between 0 and 12 likes: comment 1 gets 7, comment 2 gets 14 % 13 = 1.
    for (let like = 0; like < (index * 7) % 13; like += 1)
      comment.likes.add(String(410_000 + like));
    if (index % 3 !== 0) continue;
    // One to four replies: comment 0 gets 1, comment 3 gets 4, comment 6 gets 3.
    for (let reply = 0; reply < 1 + (index % 4); reply += 1) {
      // The spread keeps the target, score and phone of the answered comment. The set of likes
      // must be replaced, or both would share one.
      comments.push({
        ...comment,
        id: String(comments.length + 1),
        uid: String(420_000 + reply),
        name: `玩家${reply + 1}号`,
        content: REPLIES[(index + reply) % REPLIES.length] as string,
        createtime: comment.createtime + (reply + 1) * 600,
        replyId: comment.id,
        likes: new Set(reply === 0 ? ["410001"] : []),
      });
    }
  }
  return comments;
}

const REPLIES = ["同意楼上", "我也这么觉得", "求带，一起玩", "感谢分享经验", "版本更新后好多了"];

/** Comments on the first guides, with a few replies; comment ids go on after `firstId`. */
function makeGuideComments(
  random: Random,
  guides: readonly SampleGuide[],
  firstId: number,
): SampleComment[] {
  const comments: SampleComment[] = [];
  // Appends one comment and returns its id, so that replies can name it. Id, uid and time all
  // derive from the length before the push.
  const add = (targetId: string, replyId: string) => {
    const id = String(firstId + comments.length);
    comments.push({
      id,
      uid: String(450_000 + comments.length),
      name: nickname(random),
      head: localAvatar(random),
      targetId,
      score: 5,
      content: pick(random, COMMENTS),
      phoneType: pick(random, PHONES),
      createtime: NEWEST - comments.length * 613,
      replyId,
      likes: new Set(),
    });
    return id;
  };
  guides.slice(0, 12).forEach((guide, index) => {
    // The first guide has a fixed 23 top-level comments, the others 0 to 8.
    const count = index === 0 ? 23 : between(random, 0, 8);
    for (let n = 0; n < count; n += 1) {
      const id = add(`r${guide.id}`, "");
      // Comments 1, 5, 9 and so on are answered one to three times: n = 5 gives 1 + 5 % 3 = 3
      // replies.
      if (n % 4 === 1) for (let r = 0; r < 1 + (n % 3); r += 1) add(`r${guide.id}`, id);
    }
  });
  return comments;
}

function makeMessages(): SampleMessage[] {
  const titles = [
    "新版本上线公告",
    "周末双倍积分活动",
    "会员限时八折",
    "攻略征集大赛开启",
    "服务器维护通知",
  ];
  // Needs no random source: the five titles repeat, so message 6 has the title of message 1 with
  // its own issue number, one day older for each step.
  return Array.from({ length: 45 }, (_, index) => ({
    id: String(index + 1),
    name: `${titles[index % titles.length]}（第${index + 1}期）`,
    summary: `${titles[index % titles.length]}：第${index + 1}期活动现已开启，参与即可领取积分奖励。`,
    content: [
      "<p>亲爱的玩家：</p>",
      `<p>感谢一直以来的支持，详情请查看<a href="https://www.example.com/activity/${index + 1}">活动页面</a>。</p>`,
      // The first message carries what a careless editor might paste: it must never run.
      index === 0
        ? '<p><a href="javascript:window.__messageScript=1">领取奖励</a></p><img src="x" onerror="window.__messageScript=1"><script>window.__messageScript=1</script>'
        : "",
    ].join(""),
    createtime: NEWEST - index * DAY,
  }));
}

/** What one user changed: collections, likes, useful votes, guides written. */
export interface UserGameState {
  collectedGames: Set<string>;
  collectedGuides: Set<number>;
  likedComments: Set<string>;
  /**
   * True for useful, false for not useful; a guide without an entry has no vote.
   */
  usefulVotes: Map<number, boolean>;
  /**
   * Game ids, the latest viewed first and without repeats.
   */
  viewed: string[];
}

/**
 * Holds the seeded lists and the changes users make to them, in memory only. The arrays are handed
 * out directly, so a route that edits a comment changes what later requests see.
 */
export class GameCatalogue {
  readonly games: SampleGame[];
  readonly guides: SampleGuide[];
  readonly comments: SampleComment[];
  readonly messages: SampleMessage[];
  private readonly states = new Map<string, UserGameState>();

  constructor(seed = 20240318) {
    // One source feeds games, guides and comments in turn, so this order is part of the result.
    const random = seededRandom(seed);
    this.games = makeGames(random);
    this.guides = makeGuides(random, this.games);
    this.comments = makeComments(random, this.games);
    // A second source keeps these draws apart from the first. The start id is the current length
    // plus one, so ids run on without a gap.
    this.comments.push(
      ...makeGuideComments(seededRandom(seed + 1), this.guides, this.comments.length + 1),
    );
    this.messages = makeMessages();
  }

  game(id: string): SampleGame | undefined {
    return this.games.find((game) => game.id === id);
  }

  /**
   * Creates an empty record on first use and returns the live object, so callers change it in
   * place.
   */
  stateOf(uid: string): UserGameState {
    let state = this.states.get(uid);
    if (!state) {
      state = {
        collectedGames: new Set(),
        collectedGuides: new Set(),
        likedComments: new Set(),
        usefulVotes: new Map(),
        viewed: [],
      };
      this.states.set(uid, state);
    }
    return state;
  }
}
