/*
 * Ranks games by score within a pool that the request's type selects, and lists uploaders in the
 * order of the uploads.
 */
import type { On } from "../../router";
import { fieldOf, ok, pageOf } from "../host-replies";
import type { GameHostContext } from "./game-host-context";

/** The game rankings by period and by price, and the uploaders' ranking. */
export function gameRankRoutes(on: On, ctx: GameHostContext): void {
  const { official, uploads, byScore, newest, gameJson, open, gamesOf } = ctx;
  on(
    "GET",
    "/v2/api/Rank/list",
    open((request) => {
      const type = fieldOf(request, "type");
      // The window counts games, not days: week ranks the first 120 of newest, and an unlisted
      // type takes as many as official holds. The cut comes before the sort, so a high score
      // further back cannot enter a short period.
      const window = { day: 40, week: 120, month: 200 }[type] ?? official.length;
      return ok({ records: pageOf(request, byScore(newest.slice(0, window))).map(gameJson) });
    }),
  );
  on(
    "POST",
    "/Api/Home/getLeaderboard",
    open((request) => {
      // A type other than 1, or none, selects the games that are not gratis.
      const free = fieldOf(request, "type") === "1";
      return gamesOf(request, byScore(official.filter((game) => game.gratis === free)));
    }),
  );
  on("GET", "/v1/api/rank/user", (request) => {
    // Figures follow the position: downloadCount runs 5000, 4983, 4966, and rows 0, 4, 8 and so on
    // are VIP.
    const users = uploads.map((game, index) => ({
      id: Number(game.uploader?.uid),
      nickname: game.uploader?.name,
      avatar: game.uploader?.head,
      sign: "分享好游戏",
      isVip: index % 4 === 0 ? 1 : 0,
      downloadCount: 5000 - index * 17,
      createdAt: "2025-06-01 12:00:00",
    }));
    return ok({ list: pageOf(request, users) });
  });
}
