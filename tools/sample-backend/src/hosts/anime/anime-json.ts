/*
 * Turns catalogue anime into the plain objects that replies carry, in three shapes: a list entry,
 * the details page and a search or rank result. The details start from the list entry, so the
 * cover, tags, comment count and viewer flags are worked out in one place. Picture and play
 * addresses come from functions on the context, called for each reply because the backend's origin
 * is known only once it listens.
 */
import type { SampleUser } from "../account-store";
import type { SampleAnime } from "./anime-catalogue";
import type { AnimeHostContext } from "./anime-context";

export function coverOf(context: AnimeHostContext, anime: SampleAnime): string {
  return `${context.imageHost()}/game/pic/${anime.picture}.png`;
}

/** An anime as the lists send it. */
export function animeListJson(
  context: AnimeHostContext,
  anime: SampleAnime,
  user: SampleUser | null,
) {
  // Without a signed-in user the state is null, and both flags below come out false. A down vote
  // also gives liked false, since only "up" counts.
  const state = user ? context.catalogue.stateOf(user.uid) : null;
  return {
    id: anime.id,
    title: anime.title,
    description: anime.description,
    pic: coverOf(context, anime),
    tag: anime.tags.join(","),
    thumb: coverOf(context, anime),
    type_id: anime.typeId,
    time: anime.time,
    lock: 0,
    points: anime.points,
    score: anime.score,
    read_num: anime.readNum,
    like_num: anime.likeNum,
    comment_num: context.catalogue.comments.filter((item) => item.animeId === anime.id).length,
    collection_num: anime.collectionNum,
    slide: "",
    liked: state?.votes.get(anime.id) === "up",
    collected: state?.collected.has(anime.id) ?? false,
    vote_up_count: anime.voteUp,
    vote_down_count: anime.voteDown,
    recommend_score: anime.recommendScore,
  };
}

/** An episode's play link: a label, "$" and the HLS address on the media host. */
export function playLink(
  context: AnimeHostContext,
  anime: SampleAnime,
  plotId: number,
  name: string,
): string {
  // For anime 12 and plot 3 the part after "$" ends in "/12/3/index.m3u8", the shape that the
  // media host's path pattern accepts.
  return `${name}$${context.mediaHost()}/${anime.id}/${plotId}/index.m3u8`;
}

/** The details of one anime, with the user's own flags. */
export function animeDetailsJson(
  context: AnimeHostContext,
  anime: SampleAnime,
  user: SampleUser | null,
) {
  const list = animeListJson(context, anime, user);
  // Looks only at the user's own purchases: membership does not set this flag, so a member who has
  // bought nothing gets false.
  const paid = user ? context.catalogue.stateOf(user.uid).paid.has(anime.id) : false;
  return {
    id: anime.id,
    title: anime.title,
    pic: list.pic,
    thumb: list.thumb,
    type_id: anime.typeId,
    year: anime.year,
    description: anime.description,
    score: anime.score,
    tag: list.tag,
    time: anime.time,
    lock: 0,
    points: anime.points,
    read_num: anime.readNum,
    like_num: anime.likeNum,
    comment_num: list.comment_num,
    collection_num: anime.collectionNum,
    vote_up_count: anime.voteUp,
    vote_down_count: anime.voteDown,
    plots: anime.episodes.map((episode) => ({
      id: episode.id,
      name: episode.name,
      url: playLink(context, anime, episode.id, episode.name),
    })),
    is_paid: paid,
    liked: list.liked,
    collected: list.collected,
  };
}

/** An anime as the shared search and rank lists send it. */
export function searchResultJson(context: AnimeHostContext, anime: SampleAnime) {
  const pic = coverOf(context, anime);
  // The score is sent here as a whole number, so a score of 8.6 becomes 9, while the list and
  // details shapes pass it on unrounded.
  return {
    name: anime.title,
    tag: anime.tags.join(","),
    tag_id: 0,
    type_id: anime.typeId,
    letter: "",
    score: Math.round(Number(anime.score)),
    hits: anime.readNum,
    count_like: anime.likeNum,
    count_collect: anime.collectionNum,
    count_look: anime.readNum,
    points: anime.points,
    is_end: 1,
    data: { pic, pic_thumb: pic },
    update_time: anime.time,
    chapter_count: anime.episodes.length,
    comment_count: context.catalogue.comments.filter((item) => item.animeId === anime.id).length,
    recommend_score: anime.recommendScore,
    id: anime.id,
    target_id: anime.id,
    author: "",
    vote_up_count: anime.voteUp,
    vote_down_count: anime.voteDown,
  };
}
