// What the game host's resource routes share: the catalogue, the user centres, the JSON shapes the
// client reads, and the read that any visitor may make.

import type { SampleHandler, SampleReply, SampleRequest } from "../../router";
import { localDateTime } from "../../sample-data";
import { type AccountStore, isGameMember, type SampleUser } from "../account-store";
import { fail, fieldOf, ok, pageOf } from "../host-replies";
import {
  type GameCatalogue,
  LABELS,
  type SampleComment,
  type SampleGame,
  type SampleGuide,
} from "./game-catalogue";
import { PREVIEW_CLIPS } from "./media-host";
import { userCentres } from "./user-centre-store";

/**
 * The addresses are joined with paths that begin with a slash, so they should not end with one.
 */
export interface GameHostConfig {
  /** Where the catalogue's pictures are served (the game image host). */
  readonly imageHost: string;
  /** Where the preview clips are served. */
  readonly mediaHost: string;
  /** This host's own address, for the activity pages the messages link to. */
  readonly pageHost: string;
}

/**
 * Taken from the function's return value, so a helper added there reaches the route files without
 * a second declaration.
 */
export type GameHostContext = ReturnType<typeof gameHostContext>;

/** The game reads by everybody; a "uid" sent by a logged-in client must be its own. */
function viewerOf(accounts: AccountStore, request: SampleRequest): SampleUser | null | "refused" {
  // A header sent more than once may arrive as an array; the first value counts.
  const token = request.headers.token;
  const user = accounts.userOfToken(Array.isArray(token) ? token[0] : token);
  // Without a token, an empty uid or "0" gives an anonymous visitor, but "123" is refused. With a
  // token, the uid may be left out or must be the user's own.
  const uid = fieldOf(request, "uid");
  // Some lists send "0" for nobody.
  if (uid !== "" && uid !== "0" && uid !== user?.uid) return "refused";
  return user;
}

export function gameHostContext(
  accounts: AccountStore,
  catalogue: GameCatalogue,
  config: GameHostConfig,
) {
  const picture = (kind: string, n: number) => `${config.imageHost}/game/${kind}/${n}.png`;
  // Turns id 1001 into 1, the number used for pictures and clips; it relies on game ids starting
  // at 1001.
  const numberOf = (game: SampleGame) => Number(game.id) - 1000;
  // These lists are made once, when the context is created, so a game added to the catalogue later
  // would not appear in them.
  const official = catalogue.games.filter((game) => !game.uploader);
  const uploads = catalogue.games.filter((game) => game.uploader);
  // Sorts a copy, because sort works in place and would reorder the shared list. Equal scores fall
  // back to the id, which keeps pages stable from one request to the next.
  const byScore = (games: readonly SampleGame[]) =>
    [...games].sort((a, b) => Number(b.score) - Number(a.score) || a.id.localeCompare(b.id));
  const newest = [...official].sort((a, b) => b.createtime - a.createtime);

  // Ids count from one, so label 1 reads LABELS[0]; an id out of range gives an empty name.
  const labelJson = (id: number) => ({ id, name: LABELS[id - 1] ?? "" });
  // The client's shape of a game, with times and counts as text. Official games have uid 0 and a
  // null user. The two fee fields run opposite ways: a gratis game has fee_status "0" and
  // is_gratis_down 1. Clip numbers run from 1 to PREVIEW_CLIPS.
  const gameJson = (game: SampleGame): Record<string, unknown> => {
    const n = numberOf(game);
    return {
      id: game.id,
      uid: game.uploader ? Number(game.uploader.uid) : 0,
      name: game.name,
      title: game.name,
      icon: picture("icon", n),
      pic: picture("pic", n),
      video: game.hasVideo
        ? `${config.mediaHost}/game/preview-${(n % PREVIEW_CLIPS) + 1}.webm`
        : "",
      introduction: game.introduction,
      score: game.score,
      size: game.size,
      version: game.version,
      package: game.packageName,
      createtime: String(game.createtime),
      down_count: String(game.downCount),
      fee_status: game.gratis ? "0" : "1",
      is_gratis_down: game.gratis ? 1 : 0,
      labels: game.labelIds.map(labelJson),
      user: game.uploader
        ? { uid: Number(game.uploader.uid), name: game.uploader.name, head: game.uploader.head }
        : null,
    };
  };
  /** A member-only guide's text goes to members, its author and moderators only. */
  const mayRead = (guide: SampleGuide, viewer: SampleUser | null) =>
    guide.type === 0 ||
    (viewer !== null &&
      (isGameMember(viewer) || viewer.moderator || viewer.uid === guide.author.uid));
  // The same guide looks different to different viewers. Those who may not read it still get its
  // title and counts, with empty content instead of a refusal.
  const guideJson = (guide: SampleGuide, viewer: SampleUser | null): Record<string, unknown> => {
    const game = catalogue.game(guide.appId);
    const state = viewer ? catalogue.stateOf(viewer.uid) : null;
    // Undefined means no vote. The isUseful key is then left out below, so that the client can
    // tell it from 0, a vote for not useful.
    const vote = state?.usefulVotes.get(guide.id);
    return {
      id: guide.id,
      title: guide.title,
      content: mayRead(guide, viewer) ? guide.content : "",
      usefulCount: guide.usefulCount,
      unUsefulCount: guide.unUsefulCount,
      viewCount: guide.viewCount,
      commentCount: catalogue.comments.filter((item) => item.targetId === `r${guide.id}`).length,
      type: guide.type,
      feeType: guide.type,
      status: String(guide.status),
      createdAt: guide.createdAt,
      updatedAt: guide.createdAt,
      uid: guide.author.uid,
      app_id: guide.appId,
      integral: String(guide.integral),
      createtime_text: guide.createdAt,
      user: {
        id: Number(guide.author.uid),
        ...guide.author,
        name: guide.author.nickname,
        head: guide.author.avatar,
        isVip: 0,
      },
      app: game
        ? {
            id: Number(game.id),
            name: game.name,
            icon: picture("icon", numberOf(game)),
            score: game.score,
          }
        : null,
      actions: {
        isCollect: state?.collectedGuides.has(guide.id) ? 1 : 0,
        ...(vote === undefined ? {} : { isUseful: vote ? 1 : 0 }),
      },
    };
  };
  // The app_id field carries the target as stored, so for a guide comment it holds a value such as
  // r5001. For a visitor, is_me and is_zan are both 0. Replies are counted by a scan of the whole
  // list for each comment, so cut a page before mapping.
  const commentJson = (comment: SampleComment, viewer: SampleUser | null) => ({
    id: comment.id,
    uid: comment.uid,
    app_id: comment.targetId,
    score: String(comment.score),
    zan_count: String(comment.likes.size),
    reply_count: catalogue.comments.filter((item) => item.replyId === comment.id).length,
    phone_type: comment.phoneType,
    content: comment.content,
    reply_id: comment.replyId,
    createtime: String(comment.createtime),
    createtime_f: localDateTime(new Date(comment.createtime * 1000)),
    is_me: viewer?.uid === comment.uid ? 1 : 0,
    is_zan: viewer && comment.likes.has(viewer.uid) ? 1 : 0,
    user: { uid: comment.uid, name: comment.name, head: comment.head },
  });
  /** A guide comment names its author as "reply_name" and carries its first reply. */
  const guideCommentJson = (comment: SampleComment, viewer: SampleUser | null) => {
    const withName = (item: SampleComment) => {
      const json = commentJson(item, viewer);
      return { ...json, user: { ...json.user, reply_name: item.name } };
    };
    // Takes the first reply in list order. New posts go to the front of the list, so a freshly
    // posted reply replaces the seeded one here.
    const first = catalogue.comments.find((item) => item.replyId === comment.id);
    return { ...withName(comment), replys: first ? [withName(first)] : [] };
  };
  /** A public read: a refusal when the "uid" names somebody else. */
  const open =
    (handler: (request: SampleRequest, viewer: SampleUser | null) => SampleReply): SampleHandler =>
    (request) => {
      // The handler does not run after a refusal, so it only has to deal with a user or null.
      const viewer = viewerOf(accounts, request);
      return viewer === "refused" ? fail("无权操作其他用户", 403) : handler(request, viewer);
    };
  // Cuts the page first, so JSON is built only for the games returned.
  const gamesOf = (request: SampleRequest, games: readonly SampleGame[]) =>
    ok(pageOf(request, games).map(gameJson));
  /** The comments on one target, without the replies. */
  const topComments = (targetId: string) =>
    catalogue.comments.filter((item) => item.targetId === targetId && item.replyId === "");
  // Compares as text, so an id that is not a number finds nothing instead of needing its own
  // check.
  const guideOf = (request: SampleRequest, key = "id") =>
    catalogue.guides.find((guide) => String(guide.id) === fieldOf(request, key));
  const iconOf = (game: SampleGame) => picture("icon", numberOf(game));
  // Built once for a host and handed to its route functions, which therefore share the same
  // catalogue, accounts and user centres.
  return {
    accounts,
    catalogue,
    config,
    picture,
    numberOf,
    official,
    uploads,
    byScore,
    newest,
    labelJson,
    gameJson,
    guideJson,
    commentJson,
    guideCommentJson,
    open,
    gamesOf,
    topComments,
    guideOf,
    iconOf,
    /** The user centre of a user, made on first use. */
    centreOf: userCentres(official),
  };
}
