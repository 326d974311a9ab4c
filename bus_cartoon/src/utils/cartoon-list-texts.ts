import type { CartoonListInfo } from "../model/index";

/** "状态：已完结" or "状态：连载中". */
export function endStateText(item: CartoonListInfo): string {
  return `状态：${item.is_end === 1 ? "已完结" : "连载中"}`;
}

/** "更新至N话". */
export function chapterCountText(item: CartoonListInfo): string {
  return `更新至${item.chapter_count}话`;
}

/** "作者：" and the author, "暂无" when there is none. */
export function authorText(item: CartoonListInfo): string {
  return `作者：${item.author ? item.author : "暂无"}`;
}

/** The tags with blanks between them. */
export function tagsText(item: CartoonListInfo): string {
  return (item.tags ?? "").replaceAll(",", " ");
}

/** The search's count: "36个". */
export function resultCountText(total: number): string {
  return `${total}个`;
}

/** "N人喜欢". */
export function likeCountText(item: CartoonListInfo): string {
  return `${item.vote_up_count}人喜欢`;
}
