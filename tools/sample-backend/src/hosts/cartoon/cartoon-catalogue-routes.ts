/*
 * Registers the comic side's catalogue endpoints on the route collector it is handed. A handler
 * reads its parameters, narrows the comics or topics held in the shared context, orders and cuts
 * them, and turns the rest into JSON through the helpers. Two ways of paging occur: numbered
 * pages, which slice by page and size, and "last_id" lists, which continue after the item the
 * client saw last. Nothing here writes to the context, so sorting works on copies.
 */
import { fieldOf, intOf, ok } from "../host-replies";
import { HOME_SECTIONS, type SampleComic } from "./cartoon-catalogue";
import {
  afterLastId,
  type CartoonResource,
  numericIdsOf,
  sizeOf,
  votesOf,
} from "./cartoon-context";
import { detailsJson, listInfoJson, searchResultJson } from "./cartoon-json";

/**
 * Copies before sorting because sort works in place and the catalogue array is shared. Equal times
 * fall back to the lower id, which keeps pages stable between requests.
 */
const byUpdate = (comics: readonly SampleComic[]) =>
  [...comics].sort((a, b) => b.updateTime - a.updateTime || a.id - b.id);
const byReads = (comics: readonly SampleComic[]) =>
  [...comics].sort((a, b) => b.readNum - a.readNum || a.id - b.id);

/** The catalogue: lists, topics and details. */
export const cartoonCatalogueRoutes: CartoonResource = (on, ctx) => {
  const list = (comics: readonly SampleComic[]) => comics.map((comic) => listInfoJson(ctx, comic));

  // The id and author filters add up, and the result keeps catalogue order, not the order of the
  // ids sent, unless orderBy names a known order. If no numeric id is left, the id filter is
  // skipped.
  on("GET", "/api/manga/getList", (request) => {
    const ids = numericIdsOf(request);
    const author = fieldOf(request, "author");
    let comics: readonly SampleComic[] = ctx.comics;
    if (ids.length > 0) comics = comics.filter((comic) => ids.includes(comic.id));
    if (author !== "") comics = comics.filter((comic) => comic.author === author);
    const orderBy = fieldOf(request, "orderBy");
    if (orderBy === "read_num") comics = byReads(comics);
    if (orderBy === "art_time") comics = byUpdate(comics);
    // The newest added first: the catalogue grows by id.
    if (orderBy === "art_time_add") comics = [...comics].sort((a, b) => b.id - a.id);
    const size = sizeOf(request, "size", 18);
    // Pages count from 1, and lower values become 1. Page 2 with size 18 slices 18 to 36; a page
    // past the end is an empty list.
    const page = Math.max(intOf(request, "page", 1), 1);
    return ok(list(comics.slice((page - 1) * size, page * size)));
  });

  on("GET", "/api/manga/getInfo", (request) => {
    const comic = ctx.comic(fieldOf(request, "id"));
    if (!comic) return ok(null, "漫画不存在");
    const viewer = ctx.viewer(request);
    const votes = votesOf(ctx, comic);
    // The vote counts come after the spread, so they win over fields of the same name in the
    // details.
    return ok({
      ...detailsJson(ctx, comic, viewer ? ctx.stateOf(viewer.uid) : null),
      vote_up_count: votes.up,
      vote_down_count: votes.down,
    });
  });

  on("GET", "/api/manga/getHomeList", (request) => {
    // An unknown name gives -1 from indexOf and is raised to 0, so it shows the first section.
    const section = Math.max(HOME_SECTIONS.indexOf(fieldOf(request, "name")), 0);
    const size = sizeOf(request, "size", 9);
    const page = Math.max(intOf(request, "page", 1), 1);
    // Sections split the catalogue by id modulo 4: comic 5 falls in section 1, comic 8 in section
    // 0.
    const pool = ctx.comics.filter((comic) => comic.id % HOME_SECTIONS.length === section);
    return ok(list(byUpdate(pool).slice((page - 1) * size, page * size)));
  });

  on("GET", "/api/cartoon/getFree", (request) => {
    const free = ctx.comics.filter((comic) => comic.free);
    return ok(
      list(afterLastId(request, free, (comic) => comic.id).slice(0, sizeOf(request, "size", 20))),
    );
  });

  on("GET", "/api/cartoon/getRandom", () => {
    // The starting index moves on by one each minute, so calls within the same minute get the same
    // six comics.
    const start = Math.floor(Date.now() / 60_000) % ctx.comics.length;
    // With 320 comics, steps of 53 share no factor with the count, so the six differ: start 300
    // gives indexes 300, 33, 86, 139, 192 and 245.
    const picked = Array.from(
      { length: 6 },
      (_, n) => ctx.comics[(start + n * 53) % ctx.comics.length],
    );
    return ok({
      total: picked.length,
      result: picked.map((comic) => searchResultJson(ctx, comic as SampleComic)),
    });
  });

  on("GET", "/api/cartoon/getTopicList", () =>
    ok(
      ctx.topics.map((topic, at) => ({
        topic_id: topic.id,
        topic_name: topic.name,
        topic_sort: at,
        topic_rel_vod: "",
        topic_rel_art: topic.comicIds.join(","),
        topic_pic_thumb: ctx.picture(`/cartoon/cover/${topic.comicIds[0] ?? 1}.png`),
        topic_blurb: topic.blurb,
      })),
    ),
  );

  // Keeps the topic's own comic order. An unknown topic gives an empty list, and ids that resolve
  // to no comic are dropped.
  const topicComics = (id: number) =>
    (ctx.topics.find((topic) => topic.id === id)?.comicIds ?? [])
      .map((comicId) => ctx.comic(comicId))
      .filter((comic): comic is SampleComic => comic !== null);

  on("GET", "/api/cartoon/getListByTopicId", (request) => {
    const comics = topicComics(intOf(request, "topic_id", 0));
    return ok(
      list(afterLastId(request, comics, (comic) => comic.id).slice(0, sizeOf(request, "size", 20))),
    );
  });

  // Answers one entry per non-empty id sent, in that order, with the id still as text. An unknown
  // or non-numeric id keeps its entry with an empty result.
  on("POST", "/api/cartoon/getListByTopicIds", (request) => {
    const size = sizeOf(request, "size", 6);
    return ok(
      fieldOf(request, "topic_ids")
        .split(",")
        .filter(Boolean)
        .map((id) => ({ topic_id: id, result: list(topicComics(Number(id)).slice(0, size)) })),
    );
  });

  on("GET", "/api/cartoon/targetUpDownCount", (request) => {
    const ids = numericIdsOf(request);
    return ok(
      ids
        .map((id) => ctx.comic(id))
        .filter((comic): comic is SampleComic => comic !== null)
        .map((comic) => {
          // Votes are counted anew on each request, so a vote just cast shows in the next answer.
          const votes = votesOf(ctx, comic);
          return { id: comic.id, count: 0, upCount: votes.up, downCount: votes.down, point: 0 };
        }),
    );
  });
};
