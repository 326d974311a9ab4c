import type { On, SampleHandler } from "../../router";
import { fieldOf, ok } from "../host-replies";
import type { AnimeHostContext } from "./anime-context";
import { coverOf } from "./anime-json";

const STAMP = Math.floor(Date.UTC(2026, 11, 1) / 1000);

interface LegacyPosition {
  id: number;
  count: number;
  /** The banner's target: a page name of the app, or a web address. */
  target: (index: number) => { type: number; content: string };
  needsLogin: boolean;
}

// The positions of the legacy anime pages: the floating corner banner, the once-a-day activity
// picture (which needs a login) and the tag sub-tab's carousel.
const POSITIONS: Record<string, LegacyPosition> = {
  video_float: {
    id: 11,
    count: 2,
    target: () => ({ type: 1, content: "gameVipPage" }),
    needsLogin: false,
  },
  video_full_windows: {
    id: 12,
    count: 1,
    target: () => ({ type: 1, content: "gameVipPage" }),
    needsLogin: true,
  },
  manga_recommend_tag: {
    id: 13,
    count: 3,
    target: (index) => ({ type: 1, content: `https://sample.example/activity/${index + 1}` }),
    needsLogin: false,
  },
};

/**
 * Adds the legacy banner positions to the shared banner read; every other position is answered
 * by the read registered before (`earlier`).
 */
export function legacyBannerRoutes(
  on: On,
  context: AnimeHostContext,
  earlier: SampleHandler | undefined,
): void {
  const picks = [...context.catalogue.anime].sort((a, b) => b.readNum - a.readNum || a.id - b.id);
  on("GET", "/api/banner/getBanner", (request) => {
    const name = fieldOf(request, "name");
    const position = POSITIONS[name];
    if (!position) return earlier ? earlier(request) : ok({ id: 0, name, items: [] });
    return ok({
      id: position.id,
      name,
      create_time: STAMP,
      update_time: STAMP,
      items: picks.slice(0, position.count).map((anime, index) => {
        const target = position.target(index);
        return {
          id: position.id * 100 + index + 1,
          position_id: position.id,
          item_type: 1,
          item_type_content: coverOf(context, anime),
          item_target_type: target.type,
          item_target_content: target.content,
          create_time: STAMP,
          Update_Time: STAMP,
          click_count: anime.readNum,
          is_need_login: position.needsLogin ? 1 : 0,
        };
      }),
    });
  });
}
