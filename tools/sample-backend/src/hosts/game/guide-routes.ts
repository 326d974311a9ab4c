/*
 * Serves guides to readers and lets users collect, rate, write, edit and delete them. Handlers
 * work on the catalogue's shared guide array and on a per-user state holding collected ids and
 * votes. The public lists show guides of status 1; a new or edited guide goes to status 0 and
 * stays out of them until its status becomes 1 again. Vote totals are stored on the guide itself,
 * so they must change in step with the votes kept per user.
 */
import type { On, SampleHandler, SampleReply, SampleRequest } from "../../router";
import { localDateTime } from "../../sample-data";
import { authed, fail, fieldOf, idsOf, intOf, ok, pageOf } from "../host-replies";
import type { SampleGuide } from "./game-catalogue";
import { topCommentOn } from "./game-comment-routes";
import type { GameHostContext } from "./game-host-context";

/** Guides: the lists, a guide with its comments, collection and feedback, and the user's own guides. */
export function guideRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, catalogue, guideJson, guideCommentJson, open, topComments, guideOf } = ctx;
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
  // A function rather than a stored list, so that each request sees the current verdicts, edits
  // and deletions.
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
      // The total counts the guides left after the "free" filter but before paging, so a client
      // can tell how many pages there are.
      return ok({
        items: pageOf(request, guides).map((guide) => guideJson(guide, viewer)),
        total: guides.length,
      });
    }),
  );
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
      // Comments on guides are kept under "r" and the guide's id, such as "r5001"; the route for
      // writing them passes the same prefix.
      const comments = topComments(`r${fieldOf(request, "rid")}`);
      return ok(pageOf(request, comments).map((item) => guideCommentJson(item, viewer)));
    }),
  );
  on(
    "POST",
    "/Api/Novel/raiderComment",
    topCommentOn(
      ctx,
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
      // The collected ids are numbers and a Set does not match "5001" with 5001, hence the
      // conversion.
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
      // Removing a guide that was not collected changes nothing and still succeeds.
      catalogue.stateOf(user.uid).collectedGuides.delete(intOf(request, "id", 0));
      return ok(null, "已取消收藏");
    }),
  );
  on(
    "POST",
    "/v2/api/collect/list",
    authed(accounts, (request, user) => {
      const ids = catalogue.stateOf(user.uid).collectedGuides;
      // The list follows the catalogue's order, not the order of collecting, and a deleted guide
      // drops out even if its id is still in the set.
      const guides = catalogue.guides.filter((guide) => ids.has(guide.id));
      return ok({ list: pageOf(request, guides).map((guide) => guideJson(guide, user)) });
    }),
  );
  // Takes the earlier vote out of the totals; without one, both comparisons fail and nothing
  // changes. It leaves the map entry alone, so the caller must then overwrite or delete it, or the
  // next request would subtract the same vote again.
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
        // Must come before the new vote is recorded, which overwrites the old one. Switching from
        // against to useful with totals of 4 useful and 3 against gives 4 and 2 here, then 5 and
        // 2.
        withdrawVote(guide, votes);
        return ok(null, vote(request, guide, votes));
      }),
    );
  onFeedback("/v1/api/Raider/addFeedback", (request, guide, votes) => {
    // Anything but "1" counts as a vote against, a missing field included.
    const useful = fieldOf(request, "isUseful") === "1";
    votes.set(guide.id, useful);
    if (useful) guide.usefulCount += 1;
    else guide.unUsefulCount += 1;
    return "感谢反馈";
  });
  onFeedback("/v1/api/Raider/removeFeedback", (_request, guide, votes) => {
    // The totals are already corrected by now, so forgetting the vote is all that is left.
    votes.delete(guide.id);
    return "已取消";
  });
  // Returns the refusal to send, or null when the text will do. Spaces at the ends do not count
  // towards the ten characters.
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
      // Added at the front, so the newest guide leads the lists. It starts free and with status 0,
      // where its author and the moderators can list it.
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
  // Checks the login, then that the guide exists, then that the user wrote it; the handler runs
  // after all three.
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
      // Even a guide that had passed goes back to waiting, so changed text cannot stay public on
      // an old verdict.
      guide.status = 0;
      return ok(null, "修改成功，等待审核");
    }),
  );
  on(
    "POST",
    "/v1/api/Raider/Delete",
    ownGuide((_request, guide) => {
      // Looks the guide up by identity, so guideOf has to return the very object held in the
      // array. The array is changed in place because the other routes read the same one.
      catalogue.guides.splice(catalogue.guides.indexOf(guide), 1);
      return ok(null, "删除成功");
    }),
  );
  on(
    "GET",
    "/v1/api/Raider/getUserRaiders",
    authed(accounts, (request, user) => {
      // The status is compared as text, so that "0" selects pending guides while an empty value
      // selects all.
      const status = fieldOf(request, "status");
      const own = catalogue.guides.filter(
        (guide) =>
          guide.author.uid === user.uid && (status === "" || String(guide.status) === status),
      );
      // Here "offset" is the position of the first guide, and the page size is fixed: 20 gives the
      // 21st to the 40th.
      const offset = intOf(request, "offset", 0);
      return ok({ items: own.slice(offset, offset + 20).map((guide) => guideJson(guide, user)) });
    }),
  );
}
