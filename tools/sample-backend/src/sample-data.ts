// Generated Chinese sample data, the same on every start (a seeded random source).

import type { Random } from "bus_common/testing/random";
import { format } from "date-fns";

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

const ADJECTIVES = [
  "快乐的",
  "安静的",
  "勇敢的",
  "爱笑的",
  "追风的",
  "发呆的",
  "元气",
  "佛系",
  "夜猫子",
  "碎碎念的",
];
const NOUNS = ["小熊", "青柚", "橘猫", "旅人", "玩家", "漫迷", "番茄", "云朵", "海豚", "少年"];
const SIGNS = [
  "今天也要开开心心地玩游戏",
  "追番中，勿扰",
  "漫画看到凌晨三点",
  "佛系玩家，随缘上线",
  "这个人很懒，什么都没有写",
];

export function nickname(random: Random): string {
  return `${pick(random, ADJECTIVES)}${pick(random, NOUNS)}`;
}

export function signature(random: Random): string {
  return pick(random, SIGNS);
}

/** A built-in avatar name, "user_local_avatar_0" to "user_local_avatar_11". */
export function localAvatar(random: Random): string {
  return `user_local_avatar_${Math.floor(random() * 12)}`;
}

export function digits(random: Random, count: number): string {
  let text = "";
  for (let index = 0; index < count; index++) text += Math.floor(random() * 10);
  return text;
}

/** Today's local date as "yyyy-MM-dd". */
export function localDate(date = new Date()): string {
  return format(date, "yyyy-MM-dd");
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss". */
export function localDateTime(date = new Date()): string {
  return format(date, "yyyy-MM-dd HH:mm:ss");
}
