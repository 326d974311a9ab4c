import { fieldOf, ok } from "../host-replies";
import type { CartoonResource } from "./cartoon-context";
import { coverOf } from "./cartoon-json";

export const COMIC_BANNER = "tavin_manga";

/** The comic home's banner position on the shared banner read; other positions are the anime side's. */
export const cartoonBannerRoutes: CartoonResource = (on, ctx) => {
  on(
    "GET",
    "/api/banner/getBanner",
    () => {
      const stamp = Math.floor(Date.UTC(2026, 11, 1) / 1000);
      const picked = [...ctx.comics].sort((a, b) => b.readNum - a.readNum).slice(0, 4);
      return ok({
        id: 2,
        name: COMIC_BANNER,
        create_time: stamp,
        update_time: stamp,
        items: picked.map((comic, index) => ({
          id: index + 1,
          position_id: 2,
          item_type: 1,
          item_type_content: coverOf(ctx, comic),
          // An external page: the app opens it through the external-browser service only.
          item_target_type: 5,
          item_target_content: `https://example.com/manga/${comic.id}`,
          create_time: stamp,
          Update_Time: stamp,
          click_count: comic.readNum,
          is_need_login: 0,
        })),
      });
    },
    (request) => fieldOf(request, "name") === COMIC_BANNER,
  );
};
