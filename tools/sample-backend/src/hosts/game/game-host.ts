import { routeKey, type SampleHandler, type SampleReply, type SampleRequest } from "../../router";
import { localDateTime } from "../../sample-data";
import { type AccountStore, isGameMember, type SampleUser } from "../account-store";
import { authed, fail, fieldOf, ok } from "../host-replies";
import {
  CATEGORIES,
  type GameCatalogue,
  LABELS,
  type SampleComment,
  type SampleGame,
  type SampleGuide,
} from "./game-catalogue";
import { ACTIVITY_PAGE_PATH, linkPreviewRoutes } from "./game-link-preview";
import { userCentreRoutes } from "./game-user-centre";
import { PREVIEW_CLIPS } from "./media-host";
import { sampleUploadRoutes } from "./sample-uploads";

export interface GameHostConfig {
  /** Where the catalogue's pictures are served (the game image host). */
  readonly imageHost: string;
  /** Where the preview clips are served. */
  readonly mediaHost: string;
  /** This host's own address, for the activity pages the messages link to. */
  readonly pageHost: string;
}

/** The fee values a moderator may give a guide: free for everyone, free for members. */
const FEE_VALUES = new Set([0, 2]);

function intOf(request: SampleRequest, name: string, fallback: number): number {
  const value = Number.parseInt(fieldOf(request, name), 10);
  return Number.isFinite(value) ? value : fallback;
}

/** The comma-separated "ids" of a status read. */
function idsOf(request: SampleRequest): string[] {
  return fieldOf(request, "ids").split(",").filter(Boolean);
}

/** One page of `items` by "page" (from 1) and "pageSize" (20 unless sent, at most 1000). */
function pageOf<T>(request: SampleRequest, items: readonly T[]): T[] {
  const size = Math.min(Math.max(intOf(request, "pageSize", 20), 1), 1000);
  const page = Math.max(intOf(request, "page", 1), 1);
  return items.slice((page - 1) * size, page * size);
}

/** The game reads by everybody; a "uid" sent by a logged-in client must be its own. */
function viewerOf(accounts: AccountStore, request: SampleRequest): SampleUser | null | "refused" {
  const token = request.headers.token;
  const user = accounts.userOfToken(Array.isArray(token) ? token[0] : token);
  const uid = fieldOf(request, "uid");
  // Some lists send "0" for nobody.
  if (uid !== "" && uid !== "0" && uid !== user?.uid) return "refused";
  return user;
}

export function gameRoutes(
  accounts: AccountStore,
  catalogue: GameCatalogue,
  config: GameHostConfig,
): Map<string, SampleHandler> {
  const routes = new Map<string, SampleHandler>();
  const on = (method: string, path: string, handler: SampleHandler) =>
    routes.set(routeKey(method, path), handler);
  const picture = (kind: string, n: number) => `${config.imageHost}/game/${kind}/${n}.png`;
  const numberOf = (game: SampleGame) => Number(game.id) - 1000;
  const official = catalogue.games.filter((game) => !game.uploader);
  const uploads = catalogue.games.filter((game) => game.uploader);
  const byScore = (games: readonly SampleGame[]) =>
    [...games].sort((a, b) => Number(b.score) - Number(a.score) || a.id.localeCompare(b.id));
  const newest = [...official].sort((a, b) => b.createtime - a.createtime);

  const labelJson = (id: number) => ({ id, name: LABELS[id - 1] ?? "" });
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
  const guideJson = (guide: SampleGuide, viewer: SampleUser | null): Record<string, unknown> => {
    const game = catalogue.game(guide.appId);
    const state = viewer ? catalogue.stateOf(viewer.uid) : null;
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
    const first = catalogue.comments.find((item) => item.replyId === comment.id);
    return { ...withName(comment), replys: first ? [withName(first)] : [] };
  };
  /** A public read: a refusal when the "uid" names somebody else. */
  const open =
    (handler: (request: SampleRequest, viewer: SampleUser | null) => SampleReply): SampleHandler =>
    (request) => {
      const viewer = viewerOf(accounts, request);
      return viewer === "refused" ? fail("无权操作其他用户", 403) : handler(request, viewer);
    };
  const gamesOf = (request: SampleRequest, games: readonly SampleGame[]) =>
    ok(pageOf(request, games).map(gameJson));
  /** The comments on one target, without the replies. */
  const topComments = (targetId: string) =>
    catalogue.comments.filter((item) => item.targetId === targetId && item.replyId === "");

  // Home and game lists.
  on("GET", "/v2/api/banner/getBanner", (request) =>
    fieldOf(request, "name") !== "game_home"
      ? ok({ items: [] })
      : ok({
          id: 1,
          name: "game_home",
          items: official.slice(0, 5).map((game, index) => ({
            id: index + 1,
            item_type: 1,
            item_type_content: picture("banner", index + 1),
            item_target_type: 4,
            item_target_content: game.id,
            is_need_login: false,
          })),
        }),
  );
  on("POST", "/Api/Home/getTopic", (request) => {
    const names = [
      "经典新游全都有",
      "本周编辑精选",
      "二次元专区",
      "单机离线畅玩",
      "联机开黑必备",
      "冷门佳作",
    ];
    const topics = names.map((name, index) => {
      const apps = official.slice(index * 12, index * 12 + (index === 5 ? 6 : 8 + index));
      return {
        id: String(index + 1),
        name,
        pic: picture("banner", index + 1),
        desc: `${name}，总有一款适合你`,
        app_ids: apps.map((game) => game.id).join(","),
        apps: apps.map(gameJson),
      };
    });
    return ok(pageOf(request, topics));
  });
  on("POST", "/Api/Home/getAppLabel", (request) =>
    ok(
      pageOf(
        request,
        LABELS.map((_, index) => labelJson(index + 1)),
      ),
    ),
  );
  on("POST", "/Api/Home/getBigPicApp", (request) => gamesOf(request, official));
  on("POST", "/Api/Home/getNewApp", (request) => gamesOf(request, newest));
  on(
    "GET",
    "/v2/api/Rank/list",
    open((request) => {
      const type = fieldOf(request, "type");
      const window = { day: 40, week: 120, month: 200 }[type] ?? official.length;
      return ok({ records: pageOf(request, byScore(newest.slice(0, window))).map(gameJson) });
    }),
  );
  on(
    "POST",
    "/Api/Home/getLeaderboard",
    open((request) => {
      const free = fieldOf(request, "type") === "1";
      return gamesOf(request, byScore(official.filter((game) => game.gratis === free)));
    }),
  );
  on("GET", "/v1/api/rank/user", (request) => {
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
  on("POST", "/Api/Home/getAppCate", () =>
    ok(
      CATEGORIES.map((name, index) => ({
        id: index + 1,
        name,
        logo: picture("icon", 900 + index),
      })),
    ),
  );
  on(
    "GET",
    "/Api/Home/getGame",
    open((request) => {
      const cate = intOf(request, "cate_id", 0);
      const label = intOf(request, "label_id", 0);
      return gamesOf(
        request,
        official.filter(
          (game) =>
            (cate === 0 || game.cateId === cate) && (label === 0 || game.labelIds.includes(label)),
        ),
      );
    }),
  );
  on("GET", "/v2/api/recommend/list", (request) => {
    const cate = intOf(request, "cateId", 0);
    return ok({
      list: byScore(official.filter((game) => game.cateId === cate))
        .slice(0, 6)
        .map(gameJson),
    });
  });
  on(
    "POST",
    "/Api/Home/appList",
    open((request) => {
      const byTime = [...uploads].sort((a, b) => b.createtime - a.createtime);
      return gamesOf(request, intOf(request, "order_type", 0) === 2 ? byScore(uploads) : byTime);
    }),
  );
  on(
    "POST",
    "/Api/Home/getSearchResult",
    open((request) => {
      const keyword = fieldOf(request, "keyword").trim().toLowerCase();
      if (keyword === "") return fail("请输入搜索内容");
      const matches = (game: SampleGame) =>
        game.name.toLowerCase().includes(keyword) ||
        game.labelIds.some((id) => (LABELS[id - 1] ?? "").includes(keyword));
      return gamesOf(request, catalogue.games.filter(matches));
    }),
  );

  // Details, download links and comments.
  on(
    "POST",
    "/Api/Home/appInfo",
    open((request, viewer) => {
      const game = catalogue.game(fieldOf(request, "id"));
      if (!game) return fail("游戏不存在");
      if (viewer) {
        const viewed = catalogue.stateOf(viewer.uid).viewed;
        viewed.splice(viewed.indexOf(game.id) >>> 0, viewed.includes(game.id) ? 1 : 0);
        viewed.unshift(game.id);
      }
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
      if (collected.delete(id)) return ok(null, "已取消收藏");
      collected.add(id);
      return ok(null, "收藏成功");
    }),
  );
  on(
    "GET",
    "/v2/api/rank/raiderList",
    open((request, viewer) => {
      const appId = fieldOf(request, "appId");
      const guides = catalogue.guides.filter(
        (guide) => guide.appId === appId && guide.status === 1,
      );
      return ok({ list: pageOf(request, guides).map((guide) => guideJson(guide, viewer)) });
    }),
  );
  on(
    "POST",
    "/v2/Api/comment/getRateStatictics",
    open((request) => {
      const counts: Record<string, number> = { "1": 0, "2": 0, "3": 0, "4": 0, "5": 0 };
      for (const comment of topComments(fieldOf(request, "target_id")))
        counts[String(comment.score)] = (counts[String(comment.score)] ?? 0) + 1;
      return ok(counts);
    }),
  );
  on(
    "POST",
    "/Api/Home/getAppComment",
    open((request, viewer) => {
      const comments = topComments(fieldOf(request, "app_id"));
      return ok(pageOf(request, comments).map((item) => commentJson(item, viewer)));
    }),
  );
  on(
    "POST",
    "/Api/Home/getAppCommentReply",
    open((request, viewer) => {
      const comment = catalogue.comments.find((item) => item.id === fieldOf(request, "comment_id"));
      if (!comment) return fail("评论不存在");
      const replies = catalogue.comments.filter((item) => item.replyId === comment.id);
      return ok({
        ...commentJson(comment, viewer),
        replys: pageOf(request, replies).map((item) => commentJson(item, viewer)),
      });
    }),
  );
  const addComment = (
    user: SampleUser,
    request: SampleRequest,
    targetId: string,
    replyId: string,
  ) => {
    const content = fieldOf(request, "content").trim();
    if (content === "") return fail("评论内容不能为空");
    if (content.length > 350) return fail("评论内容不能超过350字");
    if (replyId !== "" && !catalogue.comments.some((item) => item.id === replyId))
      return fail("评论不存在");
    catalogue.comments.unshift({
      id: String(catalogue.comments.length + 1),
      uid: user.uid,
      name: user.name,
      head: user.head,
      targetId,
      score: Math.min(Math.max(intOf(request, "score", 0), 0), 5),
      content,
      phoneType: fieldOf(request, "phone_type"),
      createtime: Math.floor(Date.now() / 1000),
      replyId,
      likes: new Set(),
    });
    return ok(null, "评论成功");
  };
  /** A top comment on what the field `key` names, under `prefix`; refused when it does not exist. */
  const topCommentOn = (
    key: string,
    prefix: string,
    exists: (id: string) => boolean,
    missing: string,
  ): SampleHandler =>
    authed(accounts, (request, user) => {
      const id = fieldOf(request, key);
      return exists(id) ? addComment(user, request, `${prefix}${id}`, "") : fail(missing);
    });
  on(
    "POST",
    "/v2/api/comment/commentApp",
    authed(accounts, (request, user) => {
      if (!catalogue.game(fieldOf(request, "app_id"))) return fail("游戏不存在");
      const score = intOf(request, "score", 0);
      if (fieldOf(request, "reply_id") === "" && (score < 1 || score > 5)) return fail("请先评分");
      return addComment(user, request, fieldOf(request, "app_id"), fieldOf(request, "reply_id"));
    }),
  );
  // Which comments a like type may name: game comments, guide comments, message comments.
  const likeTargets: Record<string, (comment: SampleComment) => boolean> = {
    appComment: (comment) => /^\d/.test(comment.targetId),
    raiderComment: (comment) => comment.targetId.startsWith("r"),
    activeComment: (comment) => comment.targetId.startsWith("m"),
  };
  const likeStatusJson = (comment: SampleComment | undefined, id: string, viewer: SampleUser) => {
    const status = comment?.likes.has(viewer.uid) ? 1 : 0;
    return { id: Number(id), status, likeStatus: status, likeCount: comment?.likes.size ?? 0 };
  };
  on(
    "POST",
    "/v2/api/like/status",
    authed(accounts, (request, user) => {
      const ids = idsOf(request);
      return ok({
        items: ids.map((id) =>
          likeStatusJson(
            catalogue.comments.find((item) => item.id === id),
            id,
            user,
          ),
        ),
      });
    }),
  );
  for (const action of ["add", "remove"]) {
    on(
      "POST",
      `/v2/api/like/${action}`,
      authed(accounts, (request, user) => {
        const id = fieldOf(request, "id");
        const fits = likeTargets[fieldOf(request, "type")];
        if (!fits) return fail("点赞类型不正确");
        const comment = catalogue.comments.find((item) => item.id === id);
        if (!comment || !fits(comment)) return fail("评论不存在");
        const liked = catalogue.stateOf(user.uid).likedComments;
        // Adding twice or removing twice changes nothing, as on a real server.
        if (action === "add") {
          liked.add(id);
          comment.likes.add(user.uid);
          return ok(likeStatusJson(comment, id, user), "点赞成功");
        }
        liked.delete(id);
        comment.likes.delete(user.uid);
        return ok(likeStatusJson(comment, id, user), "已取消点赞");
      }),
    );
  }

  // Guides.
  const passed = () => catalogue.guides.filter((guide) => guide.status === 1);
  on(
    "GET",
    "/v1/api/Raider/getList",
    open((request, viewer) => {
      let guides = passed();
      if (fieldOf(request, "viewType") === "free")
        guides = guides.filter((guide) => guide.type === 0);
      if (fieldOf(request, "orderType") === "hot")
        guides = [...guides].sort((a, b) => b.viewCount - a.viewCount);
      return ok({
        items: pageOf(request, guides).map((guide) => guideJson(guide, viewer)),
        total: guides.length,
      });
    }),
  );
  const guideOf = (request: SampleRequest, key = "id") =>
    catalogue.guides.find((guide) => String(guide.id) === fieldOf(request, key));
  on(
    "GET",
    "/v2/api/Raider/Detail",
    open((request, viewer) => {
      const guide = guideOf(request);
      if (!guide) return fail("攻略不存在");
      // The details carry the publish time in seconds, the lists as display text.
      const seconds = Math.floor(new Date(guide.createdAt.replace(" ", "T")).getTime() / 1000);
      return ok({ ...guideJson(guide, viewer), createdAt: String(seconds) });
    }),
  );
  on(
    "POST",
    "/Api/Novel/getRaiderComment",
    open((request, viewer) => {
      const comments = topComments(`r${fieldOf(request, "rid")}`);
      return ok(pageOf(request, comments).map((item) => guideCommentJson(item, viewer)));
    }),
  );
  on(
    "POST",
    "/Api/Novel/raiderComment",
    topCommentOn(
      "rid",
      "r",
      (id) => catalogue.guides.some((guide) => String(guide.id) === id),
      "攻略不存在",
    ),
  );
  on(
    "GET",
    "/v2/api/collect/status",
    authed(accounts, (request, user) => {
      const collected = catalogue.stateOf(user.uid).collectedGuides;
      const ids = idsOf(request).map(Number);
      return ok({ items: ids.map((id) => ({ id, status: collected.has(id) ? 1 : 0 })) });
    }),
  );
  on(
    "POST",
    "/v2/api/collect/add",
    authed(accounts, (request, user) => {
      const guide = guideOf(request);
      if (!guide) return fail("攻略不存在");
      catalogue.stateOf(user.uid).collectedGuides.add(guide.id);
      return ok(null, "收藏成功");
    }),
  );
  on(
    "POST",
    "/v2/api/collect/remove",
    authed(accounts, (request, user) => {
      catalogue.stateOf(user.uid).collectedGuides.delete(intOf(request, "id", 0));
      return ok(null, "已取消收藏");
    }),
  );
  on(
    "POST",
    "/v2/api/collect/list",
    authed(accounts, (request, user) => {
      const ids = catalogue.stateOf(user.uid).collectedGuides;
      const guides = catalogue.guides.filter((guide) => ids.has(guide.id));
      return ok({ list: pageOf(request, guides).map((guide) => guideJson(guide, user)) });
    }),
  );
  const withdrawVote = (guide: SampleGuide, votes: Map<number, boolean>) => {
    const vote = votes.get(guide.id);
    if (vote === true) guide.usefulCount -= 1;
    if (vote === false) guide.unUsefulCount -= 1;
  };
  /** A feedback route: the viewer's earlier vote is taken back before `vote` records the new one. */
  const onFeedback = (
    path: string,
    vote: (request: SampleRequest, guide: SampleGuide, votes: Map<number, boolean>) => string,
  ) =>
    on(
      "POST",
      path,
      authed(accounts, (request, user) => {
        const guide = guideOf(request, "raiderId");
        if (!guide) return fail("攻略不存在");
        const votes = catalogue.stateOf(user.uid).usefulVotes;
        withdrawVote(guide, votes);
        return ok(null, vote(request, guide, votes));
      }),
    );
  onFeedback("/v1/api/Raider/addFeedback", (request, guide, votes) => {
    const useful = fieldOf(request, "isUseful") === "1";
    votes.set(guide.id, useful);
    if (useful) guide.usefulCount += 1;
    else guide.unUsefulCount += 1;
    return "感谢反馈";
  });
  onFeedback("/v1/api/Raider/removeFeedback", (_request, guide, votes) => {
    votes.delete(guide.id);
    return "已取消";
  });
  const checkGuideText = (request: SampleRequest): SampleReply | null => {
    if (fieldOf(request, "title").trim() === "") return fail("请输入标题");
    if (fieldOf(request, "content").trim().length < 10) return fail("攻略内容至少10个字");
    return null;
  };
  on(
    "POST",
    "/v1/api/Raider/Create",
    authed(accounts, (request, user) => {
      const refusal = checkGuideText(request);
      if (refusal) return refusal;
      if (!catalogue.game(fieldOf(request, "appId"))) return fail("请选择游戏");
      catalogue.guides.unshift({
        id: 5001 + catalogue.guides.length,
        appId: fieldOf(request, "appId"),
        title: fieldOf(request, "title"),
        content: fieldOf(request, "content"),
        type: 0,
        usefulCount: 0,
        unUsefulCount: 0,
        viewCount: 0,
        author: { uid: user.uid, nickname: user.name, avatar: user.head },
        createdAt: localDateTime(),
        status: 0,
        integral: 0,
      });
      return ok(null, "发布成功，等待审核");
    }),
  );
  const ownGuide = (
    handler: (request: SampleRequest, guide: SampleGuide) => SampleReply,
  ): SampleHandler =>
    authed(accounts, (request, user) => {
      const guide = guideOf(request);
      if (!guide) return fail("攻略不存在");
      if (guide.author.uid !== user.uid) return fail("只能修改自己的攻略", 403);
      return handler(request, guide);
    });
  on(
    "POST",
    "/v1/api/Raider/Edit",
    ownGuide((request, guide) => {
      const refusal = checkGuideText(request);
      if (refusal) return refusal;
      guide.title = fieldOf(request, "title");
      guide.content = fieldOf(request, "content");
      guide.status = 0;
      return ok(null, "修改成功，等待审核");
    }),
  );
  on(
    "POST",
    "/v1/api/Raider/Delete",
    ownGuide((_request, guide) => {
      catalogue.guides.splice(catalogue.guides.indexOf(guide), 1);
      return ok(null, "删除成功");
    }),
  );
  on(
    "GET",
    "/v1/api/Raider/getUserRaiders",
    authed(accounts, (request, user) => {
      const status = fieldOf(request, "status");
      const own = catalogue.guides.filter(
        (guide) =>
          guide.author.uid === user.uid && (status === "" || String(guide.status) === status),
      );
      const offset = intOf(request, "offset", 0);
      return ok({ items: own.slice(offset, offset + 20).map((guide) => guideJson(guide, user)) });
    }),
  );
  const moderator = (
    handler: (request: SampleRequest, user: SampleUser) => SampleReply,
  ): SampleHandler =>
    authed(accounts, (request, user) =>
      user.moderator ? handler(request, user) : fail("没有审核权限", 403),
    );
  on(
    "POST",
    "/Api/User/appRaiderList",
    moderator((request, user) => {
      const status = intOf(request, "status", 0);
      const title = fieldOf(request, "title");
      const guides = catalogue.guides.filter(
        (guide) => guide.status === status && (title === "" || guide.title.includes(title)),
      );
      return ok(pageOf(request, guides).map((guide) => guideJson(guide, user)));
    }),
  );
  on(
    "POST",
    "/Api/User/checkRaider",
    moderator((request) => {
      const guide = guideOf(request);
      const check = intOf(request, "check", 0);
      if (!guide) return fail("攻略不存在");
      if (check !== 1 && check !== 2) return fail("审核状态不正确");
      guide.status = check;
      return ok(null, "操作成功");
    }),
  );
  on(
    "POST",
    "/Api/User/editRaider",
    moderator((request) => {
      const guide = guideOf(request);
      if (!guide) return fail("攻略不存在");
      const integral = intOf(request, "integral", -1);
      if (!FEE_VALUES.has(integral)) return fail("收费方式不正确");
      guide.integral = integral;
      guide.type = integral > 0 ? 1 : 0;
      return ok(null, "设置成功");
    }),
  );

  // Messages.
  const messageJson = (message: (typeof catalogue.messages)[number]) => ({
    id: message.id,
    name: message.name,
    pic: picture("banner", Number(message.id)),
    content: message.content,
    detail_url: `${config.pageHost}${ACTIVITY_PAGE_PATH}?id=${message.id}`,
    createtime: String(message.createtime),
    createtime_f: localDateTime(new Date(message.createtime * 1000)),
    status: "1",
    is_read: 0,
  });
  on("POST", "/Api/Novel/getActiveList", (request) =>
    ok(pageOf(request, catalogue.messages).map(messageJson)),
  );
  on("POST", "/Api/Novel/getActiveDetail", (request) => {
    const message = catalogue.messages.find((item) => item.id === fieldOf(request, "id"));
    return message ? ok(messageJson(message)) : fail("消息不存在");
  });
  on("POST", "/Api/Novel/getActiveCommnet", (request) => {
    const target = `m${fieldOf(request, "active_id")}`;
    return ok(
      pageOf(
        request,
        catalogue.comments.filter((item) => item.targetId === target),
      ).map((item) => commentJson(item, null)),
    );
  });
  on(
    "POST",
    "/Api/Novel/activeCommnet",
    topCommentOn(
      "active_id",
      "m",
      (id) => catalogue.messages.some((item) => item.id === id),
      "消息不存在",
    ),
  );

  // User centre.
  on(
    "POST",
    "/Api/Home/getCollectRecord",
    authed(accounts, (_request, user) => {
      const ids = catalogue.stateOf(user.uid).collectedGames;
      return ok(catalogue.games.filter((game) => ids.has(game.id)).map(gameJson));
    }),
  );
  on(
    "POST",
    "/v2/api/view/records",
    authed(accounts, (request, user) => {
      const viewed = catalogue.stateOf(user.uid).viewed;
      const games = viewed.map((id) => catalogue.game(id)).filter((game) => game !== undefined);
      return ok({ list: pageOf(request, games).map(gameJson) });
    }),
  );
  on(
    "POST",
    "/Api/Home/ladderAppList",
    authed(accounts, (request) =>
      ok(
        pageOf(request, official.slice(0, 6)).map((game, index) => ({
          ...gameJson(game),
          is_get_integral: 1,
          complete_ladder_level: 0,
          sum_ladder_level: "3",
          sum_ladder_integral: String(20 + index * 10),
        })),
      ),
    ),
  );
  on(
    "POST",
    "/Api/Home/getLadderIntegral",
    authed(accounts, (request) =>
      catalogue.game(fieldOf(request, "appid")) ? fail("请先下载并试玩该游戏") : fail("游戏不存在"),
    ),
  );
  for (const [key, handler] of userCentreRoutes(accounts, catalogue, {
    gameJson,
    iconOf: (game) => picture("icon", numberOf(game)),
  }))
    routes.set(key, handler);
  for (const [key, handler] of linkPreviewRoutes(catalogue.messages)) routes.set(key, handler);
  for (const [key, handler] of sampleUploadRoutes(accounts, config.pageHost))
    routes.set(key, handler);
  return routes;
}
