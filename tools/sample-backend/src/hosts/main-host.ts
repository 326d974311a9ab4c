import { routeKey, type SampleHandler, type SampleHost } from "../router";
import { localDate } from "../sample-data";
import { accountRoutes } from "./account-host";
import { type AccountStore, extendGameMembership } from "./account-store";
import { GameCatalogue } from "./game/game-catalogue";
import { gameRoutes } from "./game/game-host";
import { authed, fail, fieldOf, ok } from "./host-replies";
import { appVersionDocument, contactSettings, inviteSettings } from "./shell-pages";

/** What the main host's feature switches and settings point at. */
export interface MainHostConfig {
  readonly shareApi: string;
  readonly animeShareApi: string;
  readonly cartoonShareApi: string;
  /** Comma-separated image hosts of the game, comic and anime modules. */
  readonly imageHosts: { readonly game: string; readonly comic: string; readonly anime: string };
  /** The fixed "secret" the phone registration must carry. */
  readonly registerSecret: string;
  readonly enableSignIn: number;
  /** Where the game preview clips are served. */
  readonly videoHost: string;
  /** Changes to the newest package's version document, read at every request. */
  readonly appVersion?: () => Record<string, unknown>;
  /** This host's own address. */
  readonly selfHost: string;
}

/** Streak awards: type, days in a row, days of game membership given, description. */
const AWARDS = new Map([
  [1, { days: 7, memberDays: 1, describe: "连续签到7天奖励：游戏会员1天" }],
  [3, { days: 21, memberDays: 7, describe: "连续签到21天奖励：游戏会员7天" }],
]);

/** The days of game membership a sign-in gives while "enable_sign_in" is 1. */
const SIGN_IN_VIP_DAYS = 1;

/** The points recharge setting: the methods open and the amounts of each. */
export const PAY_SETTING = {
  wechat_open: "1",
  alipay_open: "1",
  money: {
    wxpay: [
      { price: "6", integral: "60" },
      { price: "30", integral: "330" },
      { price: "98", integral: "1180" },
    ],
    alipay: [
      { price: "6", integral: "60" },
      { price: "30", integral: "330" },
      { price: "98", integral: "1180" },
      { price: "198", integral: "2500" },
    ],
  },
};

export function funSwitchDocument(config: MainHostConfig): Record<string, unknown> {
  return {
    ad: "0",
    app_info_ad: "0",
    daka_ad: "0",
    dec_integral: "10",
    down_app_model: "1",
    gonggao_active_id: "1",
    gonggao_title: "欢迎来到翠柚方",
    gonggao_content: "本应用为本地示例服务，所有数据均为自动生成，仅供体验。",
    gonggao_time: "2024-01-01 00:00:00",
    gonggao_open: "1",
    home_ad: "0",
    home_list_ad: "0",
    integral_invite: "50",
    open_video: "1",
    register_mode: "1",
    share_desc: "海量游戏、动漫和漫画，一个应用全搞定",
    share_icon: "",
    share_title: "翠柚方",
    share_url: `${config.shareApi}/share`,
    share_api: config.shareApi,
    zq_cartoon_share_api: config.cartoonShareApi,
    zq_video_share_api: config.animeShareApi,
    signin_open: "1",
    start_page_ad: "0",
    task_video_ad: "0",
    upload_page: "1",
    video_url: "",
    customer_service_url: "",
    yx_image_host: config.imageHosts.game,
    mh_image_host: config.imageHosts.comic,
    dm_image_host: config.imageHosts.anime,
    enable_sign_in: config.enableSignIn,
    enable_sign_in_vip_days: SIGN_IN_VIP_DAYS,
  };
}

/** The main host: the feature switches and the shell's account, settings, points and sign-in endpoints. */
export function mainHost(
  prefix: string,
  accounts: AccountStore,
  config: MainHostConfig,
): SampleHost {
  const routes = new Map<string, SampleHandler>();
  const on = (method: string, path: string, handler: SampleHandler) =>
    routes.set(routeKey(method, path), handler);

  on("POST", "/Api/Home/showSwitch", () => ok(funSwitchDocument(config)));

  accountRoutes(on, accounts, config.registerSecret);

  on(
    "GET",
    "/v1/api/user/settings",
    authed(accounts, (_request, user) =>
      ok({
        chatToken: user.chatToken,
        authToken: user.authToken,
        customServiceLastReadMessageId: user.lastReadMessageId,
        websiteToken: "",
      }),
    ),
  );

  on(
    "POST",
    "/v1/api/user/settingsset",
    authed(accounts, (request, user) => {
      if (request.fields.has("chatToken")) user.chatToken = fieldOf(request, "chatToken");
      if (request.fields.has("authToken")) user.authToken = fieldOf(request, "authToken");
      user.lastReadMessageId = Number(fieldOf(request, "customServiceLastReadMessageId")) || 0;
      return ok();
    }),
  );

  on("GET", "/v1/api/Home/getSettings", () =>
    ok({
      settings: contactSettings(`${config.imageHosts.game.split(",")[0] ?? ""}/game/icon/9.png`),
    }),
  );

  on("GET", "/v2/api/home/getSettings", () => ok({ settings: inviteSettings(config.shareApi) }));

  on("GET", "/api/user/get_pay_setting", () => ok(PAY_SETTING));

  on(
    "POST",
    "/Api/Novel/getUserIntegral",
    authed(accounts, (_request, user) =>
      ok({ integral: String(user.integral), contribution: "0" }),
    ),
  );

  on(
    "POST",
    "/v1/api/SignIn/getSignInStatus",
    authed(accounts, (_request, user) => {
      const month = localDate().slice(0, 7);
      return ok({
        currentMonthRecords: user.signIns.filter((date) => date.startsWith(month)),
        todaySignInStatus: user.signIns.includes(localDate()) ? 1 : 0,
        unBrokenDays: accounts.unbrokenDays(user),
        totalDays: user.signIns.length,
        awardItems: user.awards.map((award) => award.awardType),
      });
    }),
  );

  on(
    "GET",
    "/v1/api/SignIn/getAwardLogs",
    authed(accounts, (_request, user) =>
      ok({ items: user.awards.map((award, index) => ({ id: index + 1, ...award })) }),
    ),
  );

  on(
    "POST",
    "/v1/api/SignIn/Create",
    authed(accounts, (_request, user) => {
      const days = config.enableSignIn === 1 ? SIGN_IN_VIP_DAYS : 0;
      if (!accounts.signIn(user, days)) return fail("今天已经签到过了");
      return ok(null, days > 0 ? `签到成功，获得${days}天游戏会员` : "签到成功，获得10金币");
    }),
  );

  on(
    "POST",
    "/v1/api/SignIn/claimAward",
    authed(accounts, (request, user) => {
      const awardType = Number(fieldOf(request, "awardType"));
      const award = AWARDS.get(awardType);
      if (!award) return fail("没有这个奖励");
      if (user.awards.some((item) => item.awardType === awardType)) return fail("奖励已领取");
      if (accounts.unbrokenDays(user) < award.days) return fail(`需要连续签到${award.days}天`);
      accounts.claim(user, awardType, award.days, award.describe);
      extendGameMembership(user, award.memberDays);
      return ok(null, "领取成功");
    }),
  );

  on("POST", "/api/public/status", (request) =>
    accounts.users.has(fieldOf(request, "uid")) ? ok() : fail("用户不存在"),
  );

  on("GET", "/v2/api/setting/appVersion", () =>
    ok(appVersionDocument(`${config.shareApi}/download/velmora.apk`, config.appVersion?.())),
  );

  gameRoutes(on, accounts, new GameCatalogue(), {
    imageHost: config.imageHosts.game.split(",")[0] ?? "",
    mediaHost: config.videoHost,
    pageHost: config.selfHost,
  });

  return { prefix, routes };
}
