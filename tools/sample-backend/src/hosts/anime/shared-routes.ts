/*
 * Registers the search, ranking, counter, collection and vote routes that the anime side answers
 * on shared paths, plus the user's own lists. The handlers work on one in-memory catalogue: a vote
 * or a collection changes both the user's state and the anime's counter, and the count routes and
 * rankings read those counters afterwards. Routes that carry a target type run wrongTargetType
 * first and return its refusal unchanged. The user lists are rebuilt from the user's state on each
 * request and then cut into pages.
 */
import type { On } from "../../router";
import { localDateTime } from "../../sample-data";
import { authed, fail, fieldOf, idsOf, intOf, ok } from "../host-replies";
import type { SampleAnime } from "./anime-catalogue";
import { type AnimeHostContext, sizeOf, wrongTargetType } from "./anime-context";
import { searchResultJson } from "./anime-json";

/**
 * Comparators for Array.sort, largest or newest first. They return 0 on equal values, and the
 * callers then fall through to the id.
 */
const RANKS: Record<string, (a: SampleAnime, b: SampleAnime) => number> = {
  hot: (a, b) => b.readNum - a.readNum,
  like: (a, b) => b.likeNum - a.likeNum,
  collect: (a, b) => b.collectionNum - a.collectionNum,
  new: (a, b) => b.time - a.time,
};
// The search sorts by the fields of a hit as well.
const SORT_FIELDS: Record<string, (a: SampleAnime, b: SampleAnime) => number> = {
  ...RANKS,
  update_time: RANKS.new as (a: SampleAnime, b: SampleAnime) => number,
  count_look: RANKS.hot as (a: SampleAnime, b: SampleAnime) => number,
};

/** The shared search and rankings, answered for the anime target kind. */
export function searchRoutes(on: On, context: AnimeHostContext): void {
  const { catalogue } = context;
  // The total counts the matches before the page is cut, so a client can tell whether more follow.
  const rsp = (keyword: string, items: readonly SampleAnime[], offset: number, size: number) => {
    const page = items.slice(offset, offset + size);
    return ok({
      keyword,
      ids: page.map((anime) => anime.id),
      total: items.length,
      size,
      offset,
      result: page.map((anime) => searchResultJson(context, anime)),
    });
  };

  on("POST", "/api/cartoon/search", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    const keyword = fieldOf(request, "keyword").trim();
    const tag = fieldOf(request, "tag");
    const typeId = fieldOf(request, "type_id");
    const sort = SORT_FIELDS[fieldOf(request, "sort_field")];
    // An empty filter matches everything, and the filters given must all hold. The keyword may be
    // any part of the title or of a tag.
    let found = catalogue.anime.filter(
      (anime) =>
        (keyword === "" ||
          anime.title.includes(keyword) ||
          anime.tags.some((name) => name.includes(keyword))) &&
        (tag === "" || catalogue.tagCatalogue.has(tag, anime)) &&
        (typeId === "" || String(anime.typeId) === typeId),
    );
    // Without a known sort field the hits stay in catalogue order. Equal values are ordered by
    // ascending id, which keeps offset pages stable between requests.
    if (sort) found = [...found].sort((a, b) => sort(a, b) || a.id - b.id);
    // A negative offset is raised to 0, since slice would otherwise count it from the end of the
    // list.
    return rsp(
      keyword,
      found,
      Math.max(intOf(request, "offset", 0), 0),
      sizeOf(request, "size", 18),
    );
  });

  on("GET", "/api/cartoon/getRankList", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    // Counted from the comment list at request time, so the board needs no stored counter to
    // follow new comments.
    const comments = (anime: SampleAnime) =>
      catalogue.comments.filter((comment) => comment.animeId === anime.id).length;
    const boards: Record<string, (a: SampleAnime, b: SampleAnime) => number> = {
      ...RANKS,
      play: RANKS.hot as (a: SampleAnime, b: SampleAnime) => number,
      comment: (a, b) => comments(b) - comments(a),
    };
    // An unknown or empty board name is answered with the "hot" ranking instead of a failure.
    const sort = boards[fieldOf(request, "name")] ?? RANKS.hot;
    // Sorting works in place, so it is done on a copy; the catalogue's own order is what an
    // unsorted search returns.
    const ranked = [...catalogue.anime].sort((a, b) => sort?.(a, b) || a.id - b.id);
    return rsp("", ranked, 0, sizeOf(request, "size", 20));
  });
}

/** The counters, the user's collections and votes on anime. */
export function targetRoutes(on: On, context: AnimeHostContext): void {
  const { accounts, catalogue } = context;
  // Unknown ids are dropped without an error, so a reply can hold fewer entries than were asked
  // for. The order of the request is kept.
  const known = (ids: readonly string[]) =>
    ids.map((id) => catalogue.find(id)).filter((anime) => anime !== null);
  // Turns a function that reads one anime's counters into a full handler: the refusal if there is
  // one, otherwise one entry per known id with its counters beside it.
  const counted =
    (count: (anime: SampleAnime) => Record<string, number>) =>
    (request: Parameters<Parameters<On>[2]>[0]) =>
      wrongTargetType(request) ??
      ok(known(idsOf(request)).map((anime) => ({ id: anime.id, ...count(anime) })));

  on(
    "GET",
    "/api/data/collectedCount",
    counted((anime) => ({ count: anime.collectionNum })),
  );
  on(
    "GET",
    "/api/data/targetLookCount",
    counted((anime) => ({ count: anime.readNum })),
  );
  on(
    "GET",
    "/api/cartoon/targetUpDownCount",
    counted((anime) => ({ upCount: anime.voteUp, downCount: anime.voteDown })),
  );

  on(
    "GET",
    "/api/user/targetCollected",
    authed(accounts, (request, user) => {
      const refused = wrongTargetType(request);
      if (refused) return refused;
      const collected = catalogue.stateOf(user.uid).collected;
      // Returns just those of the requested ids that the user has collected, not the whole
      // collection.
      return ok(
        known(idsOf(request))
          .filter((anime) => collected.has(anime.id))
          .map((anime) => anime.id),
      );
    }),
  );

  on(
    "POST",
    "/api/user/targetUpDownStatus",
    authed(accounts, (request, user) => {
      const refused = wrongTargetType(request);
      if (refused) return refused;
      const vote = catalogue.stateOf(user.uid).votes.get(intOf(request, "target_id", 0));
      // A user who has not voted gets a success with null data.
      return ok(vote ? { action: vote } : null);
    }),
  );

  on(
    "POST",
    "/api/cartoon/upDown",
    authed(accounts, (request, user) => {
      const refused = wrongTargetType(request);
      if (refused) return refused;
      const anime = catalogue.find(fieldOf(request, "target_id"));
      const action = fieldOf(request, "action");
      if (!anime) return fail("动漫不存在");
      if (action !== "up" && action !== "down") return fail("参数错误");
      const votes = catalogue.stateOf(user.uid).votes;
      // Changing sides takes the old vote back before the new one is counted. With 10 up and 3
      // down, a user going from "up" to "down" leaves 9 and 4. Repeating the same vote is refused,
      // so one user never counts twice.
      const before = votes.get(anime.id);
      if (before === action) return fail("已经投过票了");
      if (before === "up") anime.voteUp = Math.max(0, anime.voteUp - 1);
      if (before === "down") anime.voteDown = Math.max(0, anime.voteDown - 1);
      if (action === "up") anime.voteUp += 1;
      else anime.voteDown += 1;
      votes.set(anime.id, action);
      return ok();
    }),
  );

  // Makes the handler for collecting or for undoing it. Inside, `on` is this flag and hides the
  // route registrar of the same name.
  const collect = (on: boolean) =>
    authed(accounts, (request, user) => {
      const refused = wrongTargetType(request);
      if (refused) return refused;
      const anime = catalogue.find(fieldOf(request, "id"));
      if (!anime) return fail("动漫不存在");
      const collected = catalogue.stateOf(user.uid).collected;
      // One comparison refuses both repeats: collecting what is already collected, and removing
      // what is not. The counter below therefore moves only when the user's state does.
      if (on === collected.has(anime.id)) return fail(on ? "已经追番了" : "还没有追番");
      // The stored milliseconds become the sort key and create_time of the collection list.
      if (on) collected.set(anime.id, Date.now());
      else collected.delete(anime.id);
      anime.collectionNum = Math.max(0, anime.collectionNum + (on ? 1 : -1));
      return ok(null, on ? "追番成功" : "已取消追番");
    });
  on("POST", "/api/cartoon/collection", collect(true));
  on("POST", "/api/cartoon/unCollection", collect(false));
}

/** The user's own lists: bought, collected and liked anime, newest first, paged by "last_id". */
export function userListRoutes(on: On, context: AnimeHostContext): void {
  const { accounts, catalogue } = context;
  // Cuts the page after the row whose id is "last_id". With rows 9, 7, 4 and "7" the start is 2,
  // giving 4. An id that is not found makes findIndex return -1 and the start 0, which would be
  // the first page again, so that case is answered with an empty list.
  const paged = (
    request: Parameters<Parameters<On>[2]>[0],
    rows: readonly { id: number; target_id: number; create_time: string }[],
  ) => {
    const lastId = fieldOf(request, "last_id");
    const size = sizeOf(request, "page_size", 18);
    const start = lastId === "" ? 0 : rows.findIndex((row) => String(row.id) === lastId) + 1;
    return ok(start === 0 && lastId !== "" ? [] : rows.slice(start, start + size));
  };
  // Takes pairs of anime id and time in milliseconds. Later times come first, and equal times put
  // the larger id first. The row's id is the anime's own id, which is thus what "last_id" refers
  // to.
  const rowsOf = (entries: Iterable<[number, number]>) =>
    [...entries]
      .sort((a, b) => b[1] - a[1] || b[0] - a[0])
      .map(([target, at]) => ({
        id: target,
        target_id: target,
        create_time: localDateTime(new Date(at)),
      }));

  on(
    "GET",
    "/api/user/getPaid",
    authed(accounts, (request, user) => {
      if (fieldOf(request, "type") !== "1") return ok([]);
      // The paid entries are given time 0, so all of them tie and rowsOf orders them by descending
      // id. The likes below are handled the same way.
      const paid = [...catalogue.stateOf(user.uid).paid].map((id): [number, number] => [id, 0]);
      return paged(request, rowsOf(paid));
    }),
  );
  on(
    "GET",
    "/api/user/cartoonCollections",
    authed(accounts, (request, user) =>
      paged(request, rowsOf(catalogue.stateOf(user.uid).collected.entries())),
    ),
  );
  on(
    "GET",
    "/api/user/cartoonLikes",
    authed(accounts, (request, user) => {
      const ups = [...catalogue.stateOf(user.uid).votes]
        .filter(([, vote]) => vote === "up")
        .map(([id]): [number, number] => [id, 0]);
      return paged(request, rowsOf(ups));
    }),
  );
}
