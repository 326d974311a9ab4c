import { authed, fail, fieldOf, ok } from "../host-replies";
import type { SampleChapter } from "./cartoon-catalogue";
import { type CartoonContext, type CartoonResource, COMIC_TARGET } from "./cartoon-context";
import { plotDetailJson } from "./cartoon-json";

function chapterOf(ctx: CartoonContext, plotId: string): [SampleChapter, number] | null {
  const comic = ctx.comic(Math.floor(Number(plotId) / 1000));
  const index = comic?.chapters.findIndex((chapter) => String(chapter.id) === plotId) ?? -1;
  const chapter = comic?.chapters[index];
  return chapter ? [chapter, index] : null;
}

/** Chapters: their content behind the gate, buying with points, error reports. */
export const cartoonReadingRoutes: CartoonResource = (on, ctx) => {
  const isVip = (uid: string) => ctx.membership.isVip(uid, "cartoon");

  on("GET", "/api/manga/getPlotDetail", (request) => {
    const found = chapterOf(ctx, fieldOf(request, "plot_id"));
    if (!found) return fail("章节不存在", 404);
    const [chapter, index] = found;
    const viewer = ctx.viewer(request);
    const member = viewer !== null && isVip(viewer.uid);
    if (chapter.access === "member" && !member) return fail("本章节为VIP专属内容", 403);
    const bought = viewer !== null && ctx.stateOf(viewer.uid).bought.has(chapter.id);
    if (chapter.access === "paid" && !member && !bought) return fail("本章节需要购买后阅读", 403);
    return ok(plotDetailJson(ctx, chapter, index + 1));
  });

  on(
    "POST",
    "/api/manga/buyPlot",
    authed(ctx.accounts, (request, user) => {
      const found = chapterOf(ctx, fieldOf(request, "plot_id"));
      if (!found) return fail("章节不存在", 404);
      const [chapter] = found;
      if (chapter.access === "member") return fail("本章节仅限VIP阅读");
      const state = ctx.stateOf(user.uid);
      if (chapter.access === "free" || state.bought.has(chapter.id)) return ok(null, "已解锁");
      if (ctx.membership.coins(user.uid) < chapter.points) return fail("金币不足，请先充值");
      ctx.membership.addCoins(user.uid, -chapter.points, "解锁漫画章节");
      state.bought.add(chapter.id);
      return ok(null, "购买成功");
    }),
  );

  on(
    "POST",
    "/api/report/urlError",
    authed(ctx.accounts, (request, user) => {
      const urls = fieldOf(request, "urls");
      if (urls === "") return fail("没有收到链接");
      ctx.reports.push({
        uid: user.uid,
        targetType: fieldOf(request, "target_type") || COMIC_TARGET,
        targetId: fieldOf(request, "target_id"),
        urls,
      });
      return ok(null, "已收到");
    }),
  );
};
