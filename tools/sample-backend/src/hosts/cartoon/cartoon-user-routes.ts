import { localDateTime } from "../../sample-data";
import { authed, fail, fieldOf, intOf, ok } from "../host-replies";
import { afterLastId, type CartoonResource, numericIdsOf, sizeOf } from "./cartoon-context";

/** The user's collections, likes, purchases and votes on comics. */
export const cartoonUserRoutes: CartoonResource = (on, ctx) => {
  const entries = (map: Map<number, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .map(([comicId, at], n) => ({
        id: at * 1000 + n,
        cartoon_id: comicId,
        manga_id: comicId,
        target_id: String(comicId),
        time: localDateTime(new Date(at)),
        create_time: localDateTime(new Date(at)),
      }));

  on(
    "GET",
    "/api/user/mangaCollections",
    authed(ctx.accounts, (request, user) => {
      const list = entries(ctx.stateOf(user.uid).collected);
      return ok(
        afterLastId(request, list, (item) => item.id).slice(0, sizeOf(request, "page_size", 18)),
      );
    }),
  );

  on(
    "GET",
    "/api/user/mangaLikes",
    authed(ctx.accounts, (request, user) => {
      const list = entries(ctx.stateOf(user.uid).liked);
      return ok(
        afterLastId(request, list, (item) => item.id).slice(0, sizeOf(request, "page_size", 18)),
      );
    }),
  );

  // The comics the user bought chapters of, newest purchase first, one entry a comic; the
  // entry's id is that chapter's. Type 1 (anime) is the anime side's.
  on(
    "GET",
    "/api/user/getPaid",
    authed(ctx.accounts, (request, user) => {
      const seen = new Set<number>();
      const bought = [...ctx.stateOf(user.uid).bought].reverse().flatMap((plotId) => {
        const comicId = Math.floor(plotId / 1000);
        if (seen.has(comicId)) return [];
        seen.add(comicId);
        const chapter = ctx.comic(comicId)?.chapters.find((item) => item.id === plotId);
        return [
          {
            id: plotId,
            cartoon_id: comicId,
            manga_id: comicId,
            target_id: String(comicId),
            plot_name: chapter?.name ?? "",
            time: "",
          },
        ];
      });
      return ok(
        afterLastId(request, bought, (item) => item.id).slice(0, sizeOf(request, "page_size", 18)),
      );
    }),
    (request) => fieldOf(request, "type") === "2",
  );

  on(
    "GET",
    "/api/user/targetCollected",
    authed(ctx.accounts, (request, user) => {
      const collected = ctx.stateOf(user.uid).collected;
      return ok(numericIdsOf(request).filter((id) => collected.has(id)));
    }),
  );

  const collect = (add: boolean) =>
    authed(ctx.accounts, (request, user) => {
      const comic = ctx.comic(fieldOf(request, "id"));
      if (!comic) return fail("漫画不存在");
      const collected = ctx.stateOf(user.uid).collected;
      if (add) collected.set(comic.id, Date.now());
      else collected.delete(comic.id);
      return ok(null, add ? "收藏成功" : "已取消收藏");
    });
  on("POST", "/api/cartoon/collection", collect(true));
  on("POST", "/api/cartoon/unCollection", collect(false));

  on(
    "POST",
    "/api/cartoon/upDown",
    authed(ctx.accounts, (request, user) => {
      const comic = ctx.comic(intOf(request, "target_id", 0));
      const action = fieldOf(request, "action");
      if (!comic) return fail("漫画不存在");
      if (action !== "up" && action !== "down") return fail("操作无效");
      const state = ctx.stateOf(user.uid);
      state.votes.set(comic.id, action);
      if (action === "up") state.liked.set(comic.id, Date.now());
      else state.liked.delete(comic.id);
      return ok(null, "操作成功");
    }),
  );

  on(
    "POST",
    "/api/user/targetUpDownStatus",
    authed(ctx.accounts, (request, user) => {
      const vote = ctx.stateOf(user.uid).votes.get(intOf(request, "target_id", 0));
      return ok({ action: vote ?? null });
    }),
  );
};
