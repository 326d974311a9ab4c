// The user centres of the sample game host: notices, orders, uploads and coupons, kept per user (the
// user from the token) and seeded from the uid, so that two users never share them.
import { type Random, seededRandom } from "bus_common/testing/random";
import { localAvatar, nickname, pick } from "../../sample-data";
import { DEMO_UIDS } from "../demo-accounts";
import type { SampleGame } from "./game-catalogue";

export interface SampleNotice {
  id: number;
  type: "14" | "15";
  createdAt: number;
  user: { uid: number; nickname: string; avatar: string };
  commentId: number;
  summary: string;
  replySummary: string;
  game: SampleGame;
}

export interface SampleUpload {
  id: number;
  name: string;
  packageName: string;
  version: string;
  desc: string;
  downUrl: string;
  icon: string;
  pics: string;
  status: number;
  checkReason: string;
  createtime: number;
}

export interface SampleCoupon {
  id: number;
  status: "active" | "used" | "expire";
  amount: number;
  createTime: number;
  expireAt: number;
  usedTime: number;
  usedOn: SampleGame | null;
}

export interface UserCentre {
  /** Replies to and likes of the user's comments, newest first. */
  notices: SampleNotice[];
  uploads: SampleUpload[];
  coupons: SampleCoupon[];
}

const NOW = 1_767_000_000;
const HOUR = 3600;
const REPLIES = [
  "说得太对了！",
  "同感，这关我也卡了好久",
  "请问在哪里下载？",
  "谢谢分享攻略",
  "哈哈哈笑死",
];
const OWN = [
  "这游戏画面真不错",
  "剧情有点拖沓",
  "新版本平衡性好多了",
  "求一个组队的朋友",
  "氪金点太多了",
];
function uidSeed(uid: string): number {
  let seed = 17;
  for (const char of uid) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  return seed;
}

function makeCentre(
  uid: string,
  games: readonly SampleGame[],
  random: Random,
  demo: boolean,
): UserCentre {
  const notices: SampleNotice[] = [];
  const counts: [SampleNotice["type"], number][] = [
    ["15", 25],
    ["14", 8],
  ];
  // Only a demo account has a seeded past; another hears of what others do to its comments.
  for (const [type, count] of demo ? counts : []) {
    for (let index = 0; index < count; index += 1) {
      notices.push({
        id: notices.length + 1,
        type,
        createdAt: NOW - notices.length * 5 * HOUR,
        user: {
          uid: 200_000 + notices.length,
          nickname: nickname(random),
          avatar: localAvatar(random),
        },
        commentId: 90_000 + Number(uid.slice(-3) || 0) * 100 + notices.length,
        summary: pick(random, OWN),
        replySummary: type === "15" ? pick(random, REPLIES) : "",
        game: pick(random, games),
      });
    }
  }
  const statuses: SampleCoupon["status"][] = ["active", "used", "expire"];
  const coupons = Array.from({ length: 45 }, (_, index): SampleCoupon => {
    const status = statuses[index % 3] ?? "active";
    const createTime = NOW - index * 24 * HOUR;
    return {
      id: 45 - index,
      status,
      amount: pick(random, [1, 2, 5]),
      createTime,
      expireAt: status === "expire" ? NOW - HOUR : NOW + 30 * 24 * HOUR,
      usedTime: status === "used" ? createTime + HOUR : 0,
      usedOn: status === "used" ? pick(random, games) : null,
    };
  });
  return { notices, uploads: [], coupons };
}

/** Each user's centre, made on first use. */
export function userCentres(games: readonly SampleGame[]): (uid: string) => UserCentre {
  const centres = new Map<string, UserCentre>();
  return (uid) => {
    let centre = centres.get(uid);
    if (!centre) {
      centre = makeCentre(uid, games, seededRandom(uidSeed(uid)), DEMO_UIDS.has(uid));
      centres.set(uid, centre);
    }
    return centre;
  };
}

/** Tells the author of a comment that another user replied to it or liked it. */
export function noticeTo(
  centre: UserCentre,
  type: SampleNotice["type"],
  from: { uid: string; name: string; head: string },
  comment: { id: string; content: string },
  game: SampleGame,
  replyText = "",
): void {
  centre.notices.unshift({
    id: Math.max(0, ...centre.notices.map((notice) => notice.id)) + 1,
    type,
    createdAt: Math.floor(Date.now() / 1000),
    user: { uid: Number(from.uid), nickname: from.name, avatar: from.head },
    commentId: Number(comment.id),
    summary: comment.content,
    replySummary: replyText,
    game,
  });
}
