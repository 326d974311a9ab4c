import { fail, fieldOf, intOf, ok } from "../host-replies";
import { type SampleComic, TAGS } from "./cartoon-catalogue";
import { type CartoonContext, type CartoonResource, sizeOf, votesOf } from "./cartoon-context";
import { searchResultJson } from "./cartoon-json";

/** The sorts the search knows, each newest or largest first. */
const SORTS: Record<string, (comic: SampleComic) => number> = {
  count_look: (comic) => comic.readNum,
  hits: (comic) => comic.readNum,
  update_time: (comic) => comic.updateTime,
  count_like: (comic) => comic.likeNum,
  count_collect: (comic) => comic.collectNum,
};

/** The ranking boards and what each counts. */
const BOARDS = ["like", "play", "collect"] as const;
type Board = (typeof BOARDS)[number];

/** The periods of a board, as the share of all-time counts a period holds on average. */
const PERIODS: Record<string, { share: number; days: number }> = {
  day: { share: 0.004, days: 1 },
  week: { share: 0.03, days: 7 },
  month: { share: 0.12, days: 30 },
  quarter: { share: 0.35, days: 91 },
};

const KEYWORD_LIMIT = 50;
const DAY_MS = 86_400_000;

/** A number in [0, 1) fixed for a comic, a board and a period, so each period ranks apart. */
function spread(comicId: number, board: string, period: string): number {
  let hash = 2166136261;
  for (const char of `${comicId}:${board}:${period}`) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619);
  }
  return (hash >>> 0) / 2 ** 32;
}

function allTime(comic: SampleComic, board: Board): number {
  if (board === "like") return comic.likeNum;
  if (board === "play") return comic.readNum;
  return comic.collectNum;
}

/** A comic's count on a board in a period, with what users did in it (likes, collections). */
function boardCount(ctx: CartoonContext, comic: SampleComic, board: Board, period: string) {
  const range = PERIODS[period];
  const seeded = range
    ? Math.floor(
        allTime(comic, board) * range.share * (0.2 + 1.6 * spread(comic.id, board, period)),
      )
    : allTime(comic, board);
  if (board === "play") return seeded;
  const since = range ? Date.now() - range.days * DAY_MS : 0;
  let live = 0;
  for (const state of ctx.allStates()) {
    const at = (board === "like" ? state.liked : state.collected).get(comic.id);
    if (at !== undefined && at >= since) live += 1;
  }
  return seeded + live;
}

/** The search, the list filters and the ranking boards of the comic catalogue. */
export const cartoonBrowseRoutes: CartoonResource = (on, ctx) => {
  on("GET", "/api/manga/getListFilters", () =>
    ok([
      { key: "category", options: TAGS },
      { key: "status", options: ["连载", "完结"] },
    ]),
  );

  // Shared with the anime side: answered here for the comic target type.
  on("POST", "/api/cartoon/search", (request) => {
    const keyword = fieldOf(request, "keyword").trim();
    const tag = fieldOf(request, "tag");
    const sortField = fieldOf(request, "sort_field");
    const offset = intOf(request, "offset", 0);
    if (keyword.length > KEYWORD_LIMIT) return fail("搜索关键词过长", 400);
    if (sortField !== "" && !SORTS[sortField]) return fail("不支持的排序方式", 400);
    if (offset < 0) return fail("参数错误", 400);
    const found = ctx.comics.filter(
      (comic) =>
        (keyword === "" ||
          comic.title.includes(keyword) ||
          comic.author.includes(keyword) ||
          comic.tags.includes(keyword)) &&
        (tag === "" || comic.tags.includes(tag) || comic.categories.includes(tag)),
    );
    const sort = SORTS[sortField];
    const sorted = sort ? [...found].sort((a, b) => sort(b) - sort(a) || a.id - b.id) : found;
    const size = sizeOf(request, "size", 18);
    return ok({
      keyword,
      ids: [],
      total: sorted.length,
      size,
      offset,
      result: sorted.slice(offset, offset + size).map((comic) => searchResultJson(ctx, comic)),
    });
  });

  on("GET", "/api/cartoon/getRankList", (request) => {
    const board = fieldOf(request, "name") as Board;
    if (!BOARDS.includes(board)) return fail("榜单不存在", 404);
    const period = fieldOf(request, "start_at") || fieldOf(request, "startAt");
    if (period !== "" && !PERIODS[period]) return fail("不支持的统计周期", 400);
    const counted = ctx.comics.map((comic) => ({
      comic,
      count: boardCount(ctx, comic, board, period),
    }));
    counted.sort((a, b) => b.count - a.count || a.comic.id - b.comic.id);
    const size = sizeOf(request, "size", 20);
    return ok({
      total: counted.length,
      result: counted
        .slice(0, size)
        .map(({ comic }) => searchResultJson(ctx, comic, votesOf(ctx, comic))),
    });
  });
};
