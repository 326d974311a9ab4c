/*
 * Registers the endpoints that choose games from the shared context's lists and reply with them,
 * along with the banner, topics, categories and labels around them. A handler narrows or sorts a
 * list and then either leaves the reply to gamesOf or builds it from gameJson. Category and label
 * ids are positions counted from 1 in CATEGORIES and LABELS, so reordering those arrays changes
 * what an id means. The handlers filter, slice or copy the shared lists and do not reorder them in
 * place.
 */
import type { On } from "../../router";
import { fail, fieldOf, intOf, ok, pageOf } from "../host-replies";
import { CATEGORIES, LABELS, type SampleGame } from "./game-catalogue";
import type { GameHostContext } from "./game-host-context";

/** The home page's banner, topics and labels, the game lists by category and label, and the search. */
export function gameListRoutes(on: On, ctx: GameHostContext): void {
  const {
    catalogue,
    picture,
    official,
    uploads,
    byScore,
    newest,
    labelJson,
    gameJson,
    open,
    gamesOf,
  } = ctx;
  // A name other than game_home gets an empty list, not a failure.
  on("GET", "/v2/api/banner/getBanner", (request) =>
    fieldOf(request, "name") !== "game_home"
      ? ok({ items: [] })
      : ok({
          id: 1,
          name: "game_home",
          items: official.slice(0, 5).map((game, index) => ({
            id: index + 1,
            item_type: 1,
            item_type_content: picture("banner", index + 1),
            item_target_type: 4,
            item_target_content: game.id,
            is_need_login: false,
          })),
        }),
  );
  on("POST", "/Api/Home/getTopic", (request) => {
    const names = [
      "经典新游全都有",
      "本周编辑精选",
      "二次元专区",
      "单机离线畅玩",
      "联机开黑必备",
      "冷门佳作",
    ];
    const topics = names.map((name, index) => {
      // Topics start 12 games apart and take at most 12, so no position falls in two of them:
      // index 0 takes 0 to 7, index 4 takes 48 to 59, and index 5 takes the six from 60. A shorter
      // official list leaves the later topics short or empty.
      const apps = official.slice(index * 12, index * 12 + (index === 5 ? 6 : 8 + index));
      return {
        id: String(index + 1),
        name,
        pic: picture("banner", index + 1),
        desc: `${name}，总有一款适合你`,
        app_ids: apps.map((game) => game.id).join(","),
        apps: apps.map(gameJson),
      };
    });
    return ok(pageOf(request, topics));
  });
  on("POST", "/Api/Home/getAppLabel", (request) =>
    ok(
      pageOf(
        request,
        LABELS.map((_, index) => labelJson(index + 1)),
      ),
    ),
  );
  on("POST", "/Api/Home/getBigPicApp", (request) => gamesOf(request, official));
  on("POST", "/Api/Home/getNewApp", (request) => gamesOf(request, newest));
  // Counting from 1 leaves 0 free to mean no category filter in getGame.
  on("POST", "/Api/Home/getAppCate", () =>
    ok(
      CATEGORIES.map((name, index) => ({
        id: index + 1,
        name,
        logo: picture("icon", 900 + index),
      })),
    ),
  );
  on(
    "GET",
    "/Api/Home/getGame",
    open((request) => {
      // Zero, also the fallback, switches a filter off; when both ids are given, a game must match
      // both.
      const cate = intOf(request, "cate_id", 0);
      const label = intOf(request, "label_id", 0);
      return gamesOf(
        request,
        official.filter(
          (game) =>
            (cate === 0 || game.cateId === cate) && (label === 0 || game.labelIds.includes(label)),
        ),
      );
    }),
  );
  on("GET", "/v2/api/recommend/list", (request) => {
    // Here 0 is not a wildcard as it is in getGame: it matches only games whose cateId is 0.
    const cate = intOf(request, "cateId", 0);
    return ok({
      list: byScore(official.filter((game) => game.cateId === cate))
        .slice(0, 6)
        .map(gameJson),
    });
  });
  on(
    "POST",
    "/Api/Home/appList",
    open((request) => {
      // Sorts a copy, because sort works in place and uploads is shared with other handlers.
      const byTime = [...uploads].sort((a, b) => b.createtime - a.createtime);
      return gamesOf(request, intOf(request, "order_type", 0) === 2 ? byScore(uploads) : byTime);
    }),
  );
  on(
    "POST",
    "/Api/Home/getSearchResult",
    open((request) => {
      // Trimming first makes a keyword of blanks count as empty. It has to be refused, since
      // includes is true for an empty string and the search would return the whole catalogue.
      const keyword = fieldOf(request, "keyword").trim().toLowerCase();
      if (keyword === "") return fail("请输入搜索内容");
      // Label ids start at 1, so id 3 reads LABELS[2]. An id without a label falls back to an
      // empty string, which no remaining keyword can match.
      const matches = (game: SampleGame) =>
        game.name.toLowerCase().includes(keyword) ||
        game.labelIds.some((id) => (LABELS[id - 1] ?? "").includes(keyword));
      return gamesOf(request, catalogue.games.filter(matches));
    }),
  );
}
