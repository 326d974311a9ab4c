/*
 * Serves one game's details, its download links and the switch that collects it. Details are open
 * to visitors, while the other two need a login and links also need membership. For a logged-in
 * viewer, reading details also updates the viewed list in the same user state that holds the
 * collection.
 */
import type { On } from "../../router";
import { isGameMember } from "../account-store";
import { authed, fail, fieldOf, ok } from "../host-replies";
import type { GameHostContext } from "./game-host-context";

/** A game's details, its download links and its collection by the user. */
export function gameDetailsRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, catalogue, picture, numberOf, gameJson, open } = ctx;
  on(
    "POST",
    "/Api/Home/appInfo",
    open((request, viewer) => {
      const game = catalogue.game(fieldOf(request, "id"));
      if (!game) return fail("游戏不存在");
      if (viewer) {
        const viewed = catalogue.stateOf(viewer.uid).viewed;
        // Moves the game to the front without repeating it. When it is absent, indexOf gives -1,
        // which >>> 0 turns into a huge start, and nothing is removed. With 1003, 1002 viewed,
        // opening 1002 gives 1002, 1003.
        viewed.splice(viewed.indexOf(game.id) >>> 0, viewed.includes(game.id) ? 1 : 0);
        viewed.unshift(game.id);
      }
      // Pictures are numbered n * 10 + 1 to 4, so game 1002 has 21 to 24 and games never share
      // one. The comment count below includes replies.
      const n = numberOf(game);
      return ok({
        ...gameJson(game),
        pics: [1, 2, 3, 4].map((i) => picture("pic", n * 10 + i)),
        desc: `<p>${game.introduction}。</p><p>版本 ${game.version}，欢迎下载体验。</p>`,
        updatetime: String(game.createtime + 86_400),
        is_collect: viewer && catalogue.stateOf(viewer.uid).collectedGames.has(game.id) ? 1 : 0,
        gratis_url: game.gratis ? `https://dl.velmora.test/free/${game.packageName}.apk` : "",
        comment_count: String(
          catalogue.comments.filter((item) => item.targetId === game.id).length,
        ),
      });
    }),
  );
  on(
    "POST",
    "/v1/api/App/getDownloadUrl",
    authed(accounts, (request, user) => {
      const game = catalogue.game(fieldOf(request, "id"));
      if (!game) return fail("游戏不存在");
      // Links for members only; the client then offers the free link or the members' notice.
      if (!isGameMember(user)) return fail("该游戏为会员专享，请先开通会员", 403);
      return ok({
        downloadLinks: [
          { title: "高速下载", link: `https://dl.velmora.test/apk/${game.packageName}.apk` },
          { title: "备用下载", link: `https://mirror.velmora.test/apk/${game.packageName}.apk` },
        ],
      });
    }),
  );
  on(
    "POST",
    "/Api/Home/collect",
    authed(accounts, (request, user) => {
      const id = fieldOf(request, "fuid");
      if (!catalogue.game(id)) return fail("游戏不存在");
      const collected = catalogue.stateOf(user.uid).collectedGames;
      // A set's delete reports whether the id was there, so one call both tests and removes, and a
      // second request undoes the first.
      if (collected.delete(id)) return ok(null, "已取消收藏");
      collected.add(id);
      return ok(null, "收藏成功");
    }),
  );
}
