/*
 * Registers the read endpoints of the anime catalogue and returns the handler for requests that no
 * registered route takes. Two sorted copies of the catalogue are made once, at registration; most
 * handlers pick a pool from them or from the full list, cut a page and map it to JSON with the
 * viewer's flags. The entries are the catalogue's own objects, so a raised read count shows
 * everywhere, but the sort orders stay as they were. The banner route must be registered before
 * the host group looks it up to hand it to the legacy banner routes.
 */
import type { On, SampleHandler } from "../../router";
import { fail, fieldOf, idsOf, intOf, ok } from "../host-replies";
import { ANIME_CATEGORIES, type SampleAnime } from "./anime-catalogue";
import {
  type AnimeHostContext,
  pageAfter,
  sizeOf,
  viewerOf,
  wrongTargetType,
} from "./anime-context";
import { animeDetailsJson, animeListJson, coverOf, searchResultJson } from "./anime-json";
import { TAG_COUNT } from "./anime-tag-catalogue";

/**
 * The anchors and the digits-only group mean that "/api/cartoons/42/recommend" yields "42", while
 * an id with letters does not match at all.
 */
const RECOMMEND_PATH = /^\/api\/cartoons\/(\d+)\/recommend$/;

/** The catalogue reads: lists, banners, categories, tags, details and recommendations. */
export function catalogueRoutes(on: On, context: AnimeHostContext): SampleHandler {
  const { catalogue } = context;
  const all = catalogue.anime;
  // Sorting happens on a copy because sort works in place and the other handlers rely on the
  // catalogue's own order. The id breaks ties, so equal times still give one fixed order from page
  // to page.
  const newest = [...all].sort((a, b) => b.time - a.time || a.id - b.id);
  const byRecommend = [...all].sort((a, b) => b.recommendScore - a.recommendScore || a.id - b.id);
  // The viewer is resolved once for the whole list, not for each anime. Without one, the entries
  // go out with their flags false.
  const list = (request: Parameters<SampleHandler>[0], items: readonly SampleAnime[]) => {
    const user = viewerOf(context, request);
    return items.map((anime) => animeListJson(context, anime, user));
  };

  // Each position lists two categories of its own, so that the sections differ and page.
  const positionPool = (position: string) => {
    // The same position name leads to the same pool on each call. For "ab" the sum is 97 + 98 =
    // 195, and 195 >> 3 is 24; with ten categories that would pick 195 % 10 + 1 = 6 and 24 % 10 +
    // 1 = 5. The + 1 is there because type ids are counted from 1. Both picks can fall on the same
    // category, which then fills the pool alone.
    const seed = [...position].reduce((sum, character) => sum + (character.codePointAt(0) ?? 0), 0);
    const first = (seed % ANIME_CATEGORIES.length) + 1;
    const second = ((seed >> 3) % ANIME_CATEGORIES.length) + 1;
    return byRecommend.filter((anime) => anime.typeId === first || anime.typeId === second);
  };

  on("GET", "/api/cartoon/getList", (request) => {
    const ids = idsOf(request);
    const size = sizeOf(request, "size", 18);
    // Requested ids keep their order, and those that find no anime are dropped without an error.
    const found = ids.length
      ? ids.map((id) => catalogue.find(id)).filter((anime) => anime !== null)
      : newest;
    // A request by ids is not cut by the page size: 30 ids with a size of 18 still give up to 30
    // entries. Without ids the length is 0 and the size decides.
    return ok(list(request, found.slice(0, Math.max(size, ids.length))));
  });

  on("POST", "/api/cartoon/getRecommend", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    const position = fieldOf(request, "position");
    const pool = position ? positionPool(position) : byRecommend;
    const size = sizeOf(request, "size", 20);
    return ok(
      list(
        request,
        pageAfter(pool, (anime) => anime.id, fieldOf(request, "last_id"), size),
      ),
    );
  });

  on("GET", "/api/cartoon/getRecommendTagList", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    const { tags } = catalogue.tagCatalogue;
    // Clamped to 1 through TAG_COUNT: a size of 0 becomes 1, and 5000 becomes 1000.
    const size = Math.min(Math.max(intOf(request, "size", 6), 1), TAG_COUNT);
    const page = pageAfter(tags, (tag) => tag.id, fieldOf(request, "last_id"), size);
    return ok(
      page.map((tag) => {
        // The first six matches in catalogue order serve as a preview. rel_ids below is built from
        // these six too, so it is not the tag's full membership.
        const items = all
          .filter((anime) => catalogue.tagCatalogue.has(tag.name, anime))
          .slice(0, 6);
        return {
          id: tag.id,
          tag_name: tag.name,
          tag_title: `${tag.name}精选`,
          target_type: "cartoon_video",
          status: 1,
          sort: tag.id,
          rel_ids: items.map((anime) => anime.id).join(","),
          create_time: "2026-01-01 00:00:00",
          update_time: "2026-01-01 00:00:00",
          items: list(request, items),
        };
      }),
    );
  });

  on("GET", "/api/cartoons/categories", () => ok(ANIME_CATEGORIES));

  // The comic side answers its own topics; these are the anime ones.
  on("GET", "/api/cartoon/getTopicList", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    return ok(
      catalogue.topics.map((topic, at) => {
        // The topic borrows the cover of its first anime. If that id finds nothing, the thumb is
        // an empty string and the topic is still listed.
        const first = catalogue.find(topic.animeIds[0] ?? 0);
        return {
          topic_id: topic.id,
          topic_name: topic.name,
          topic_sort: at,
          topic_rel_vod: topic.animeIds.join(","),
          topic_pic_thumb: first ? coverOf(context, first) : "",
          topic_blurb: topic.blurb,
        };
      }),
    );
  });

  // Five banners: four open the anime they show, the last leads to a web page by the shared
  // banner rule (target kind 5).
  on("GET", "/api/cartoon/getBannerList", (request) =>
    ok(
      list(request, byRecommend.slice(0, 5)).map((item, at) =>
        at === 4
          ? { ...item, item_target_type: 5, item_target_content: "https://www.example.com/anime" }
          : item,
      ),
    ),
  );

  // The banner positions of the shared banner read: a picture each, leading to an anime's page.
  on("GET", "/api/banner/getBanner", (request) => {
    // An unknown position is no failure: it gets an empty item list under the name that was asked
    // for.
    if (fieldOf(request, "name") !== "video_banner")
      return ok({ id: 0, name: fieldOf(request, "name"), items: [] });
    // Date.UTC counts months from 0, so 11 is December, and the division turns milliseconds into
    // seconds.
    const stamp = Math.floor(Date.UTC(2026, 11, 1) / 1000);
    return ok({
      id: 1,
      name: "video_banner",
      create_time: stamp,
      update_time: stamp,
      items: byRecommend.slice(0, 5).map((anime, index) => ({
        id: index + 1,
        position_id: 1,
        item_type: 1,
        item_type_content: coverOf(context, anime),
        item_target_type: 1,
        item_target_content: "/anime/AnimeDetailsPage",
        create_time: stamp,
        Update_Time: stamp,
        click_count: anime.readNum,
        is_need_login: 0,
      })),
    });
  });

  on("GET", "/api/cartoon/getInfo", (request) => {
    const anime = catalogue.find(fieldOf(request, "id"));
    if (!anime) return fail("动漫不存在", 404);
    // Raised before the JSON is built, so the reply already counts this view. An unknown id has
    // returned by now and changes nothing.
    anime.readNum += 1;
    return ok(animeDetailsJson(context, anime, viewerOf(context, request)));
  });

  on("GET", "/api/cartoon/getSelectedList", (request) => {
    const size = sizeOf(request, "size", 20);
    // Pages count from 1, and lower values are treated as 1. Page 2 with a size of 20 sends
    // entries 20 to 39; a page past the end is an empty list.
    const page = Math.max(intOf(request, "page", 1), 1);
    return ok(list(request, byRecommend.slice((page - 1) * size, page * size)));
  });

  on("GET", "/api/cartoon/getRandom", (request) => {
    const refused = wrongTargetType(request);
    if (refused) return refused;
    const start = Math.floor(Math.random() * (all.length - 6));
    // The entries are neighbours in catalogue order; only the starting point is random. This shape
    // carries no viewer flags, so no user is looked up.
    return ok(all.slice(start, start + 6).map((anime) => searchResultJson(context, anime)));
  });

  // "/api/cartoons/{id}/recommend" carries the id in its path.
  return (request) => {
    // A method other than GET leaves the match null, so it is answered as an unknown endpoint and
    // not as an unknown anime.
    const match = request.method === "GET" ? RECOMMEND_PATH.exec(request.path) : null;
    const anime = match ? catalogue.find(match[1] as string) : null;
    if (!match) return fail(`没有这个接口: ${request.method} ${request.path}`, 404);
    if (!anime) return fail("动漫不存在", 404);
    // One shared tag is enough to be related, and the anime itself is left out.
    const related = all.filter(
      (other) => other.id !== anime.id && other.tags.some((tag) => anime.tags.includes(tag)),
    );
    // The lower bound of 1 keeps the offset from going negative: with 4 related anime the factor
    // is max(-2, 1) = 1, the offset is 0 and all four are sent.
    const offset = Math.floor(Math.random() * Math.max(related.length - 6, 1));
    return ok(list(request, related.slice(offset, offset + 6)));
  };
}
