import type { SampleChapter, SampleComic } from "./cartoon-catalogue";
import type { CartoonContext, ComicUserState } from "./cartoon-context";
import { PAGE_POOL, PAGE_WIDTH, pageHeight } from "./cartoon-pictures";

// The shapes the comic host answers in.

export function coverOf(ctx: CartoonContext, comic: SampleComic): string {
  return ctx.picture(`/cartoon/cover/${comic.id}.png`);
}

export function listInfoJson(ctx: CartoonContext, comic: SampleComic) {
  const paidChapters = comic.chapters.filter((chapter) => chapter.access !== "free").length;
  return {
    id: comic.id,
    title: comic.title,
    pic: coverOf(ctx, comic),
    thumb: coverOf(ctx, comic),
    type_id: comic.typeId,
    time: comic.updateTime,
    lock: paidChapters > 0 ? 1 : 0,
    points: 0,
    read_num: comic.readNum,
    like_num: comic.likeNum,
    comment_num: ctx.comments.filter((comment) => comment.comicId === comic.id).length,
    collection_num: comic.collectNum,
    author: comic.author,
    is_end: comic.isEnd ? 1 : 0,
    chapter_count: comic.chapters.length,
    tag: comic.tags.join(","),
    class: comic.categories.join(","),
    art_lock: 0,
    pic_slide: coverOf(ctx, comic),
    liked: false,
    collected: false,
    vote_up_count: 0,
    vote_down_count: 0,
    free: comic.free,
  };
}

/** A search, ranking or random hit. */
export function searchResultJson(
  ctx: CartoonContext,
  comic: SampleComic,
  votes = { up: 0, down: 0 },
) {
  return {
    name: comic.title,
    tag: comic.tags.join(","),
    tag_id: 0,
    type_id: comic.typeId,
    letter: "",
    score: Math.round(Number(comic.score) * 10),
    hits: comic.readNum,
    count_like: comic.likeNum,
    count_collect: comic.collectNum,
    count_look: comic.readNum,
    is_end: comic.isEnd ? 1 : 0,
    data: { pic: coverOf(ctx, comic), pic_thumb: coverOf(ctx, comic) },
    update_time: comic.updateTime,
    chapter_count: comic.chapters.length,
    comment_count: 0,
    recommend_score: 0,
    id: comic.id,
    target_id: comic.id,
    author: comic.author,
    vote_up_count: votes.up,
    vote_down_count: votes.down,
  };
}

export function detailsJson(ctx: CartoonContext, comic: SampleComic, state: ComicUserState | null) {
  return {
    ...listInfoJson(ctx, comic),
    description: comic.description,
    score: comic.score,
    art_title: "",
    art_content: "",
    update_time: comic.updateTime,
    plots: comic.chapters.map((chapter) => ({
      id: chapter.id,
      name: chapter.name,
      points: chapter.points,
      paid: state?.bought.has(chapter.id) ?? false,
    })),
    collected: state?.collected.has(comic.id) ?? false,
    liked: state?.liked.has(comic.id) ?? false,
    paid: false,
  };
}

/** Page `n` (from 1) of a chapter: its size in the query, the chapter so each address is its own. */
export function pageUrl(ctx: CartoonContext, chapter: SampleChapter, n: number): string {
  const picture = ((n - 1) % PAGE_POOL) + 1;
  const kind = chapter.flakyPages.includes(n) ? "flaky" : "page";
  return `${ctx.picture(`/cartoon/${kind}/${picture}.png`)}?w=${PAGE_WIDTH}&h=${pageHeight(picture)}&plot=${chapter.id}`;
}

export function plotDetailJson(ctx: CartoonContext, chapter: SampleChapter, order: number) {
  return {
    id: chapter.id,
    order,
    name: chapter.name,
    points: chapter.points,
    lock: chapter.access === "free" ? 0 : 1,
    content: Array.from({ length: chapter.pages }, (_, i) => pageUrl(ctx, chapter, i + 1)).join(
      "$",
    ),
  };
}
