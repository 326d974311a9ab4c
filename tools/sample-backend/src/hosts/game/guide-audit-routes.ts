/*
 * Lets moderators list guides by status, pass or refuse them and set their fee. Each route goes
 * through one guard that checks the login and then the moderator flag. Verdict and fee are written
 * straight onto the guide objects in the catalogue, so later requests see them at once.
 */
import type { On, SampleHandler, SampleReply, SampleRequest } from "../../router";
import type { SampleUser } from "../account-store";
import { authed, fail, fieldOf, intOf, ok, pageOf } from "../host-replies";
import type { GameHostContext } from "./game-host-context";

/** The fee values a moderator may give a guide: free for everyone, free for members. */
const FEE_VALUES = new Set([0, 2]);

/** The moderators' review of guides: the list by status, the verdict and the fee. */
export function guideAuditRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, catalogue, guideJson, guideOf } = ctx;
  // A logged-in user without the flag gets 403 and the handler never runs.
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
      // An empty title matches every guide of the status.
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
      // The fallback of -1 is not an allowed fee, so a missing value is refused instead of making
      // the guide free.
      const integral = intOf(request, "integral", -1);
      if (!FEE_VALUES.has(integral)) return fail("收费方式不正确");
      guide.integral = integral;
      // The type follows from the fee, 2 giving 1 and 0 giving 0; a type sent along is not read.
      guide.type = integral > 0 ? 1 : 0;
      return ok(null, "设置成功");
    }),
  );
}
