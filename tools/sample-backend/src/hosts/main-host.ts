import { routeKey, type SampleHandler, type SampleHost, type SampleReply } from "../router";
import { localDate } from "../sample-data";
import type { AccountStore, SampleUser } from "./account-store";
import { GameCatalogue } from "./game/game-catalogue";
import { gameRoutes } from "./game/game-host";
import { gameMemberData } from "./game-member-data";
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
}

/** Streak awards: type, days in a row, description. */
const AWARDS = new Map([
  [1, { days: 7, describe: "连续签到7天奖励：游戏会员1天" }],
  [3, { days: 21, describe: "连续签到21天奖励：游戏会员7天" }],
]);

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
    enable_sign_in_vip_days: 1,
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

  const loggedIn = (user: SampleUser): SampleReply => {
    if (user.disabled) return fail("user disabled", 401);
    return ok(accounts.userInfo(user, accounts.issueToken(user)), "登录成功");
  };

  on("POST", "/Api/Home/showSwitch", () => ok(funSwitchDocument(config)));

  on("POST", "/v1/api/auth/login", (request) => {
    const user = accounts.find(fieldOf(request, "identity"));
    if (fieldOf(request, "type") === "code") {
      if (!user || !accounts.useCode(user.email, fieldOf(request, "code")))
        return fail("验证码错误");
      return loggedIn(user);
    }
    if (!user || user.password === "" || user.password !== fieldOf(request, "password"))
      return fail("账号或密码错误");
    return loggedIn(user);
  });

  on("POST", "/Api/User/phoneLogin", (request) => {
    const phone = fieldOf(request, "phone");
    if (!accounts.useCode(phone, fieldOf(request, "code"))) return fail("验证码错误");
    return loggedIn(accounts.find(phone) ?? accounts.create({ phone }));
  });

  on("POST", "/Api/User/register", (request) => {
    const phone = fieldOf(request, "phone");
    if (fieldOf(request, "secret") !== config.registerSecret) return fail("非法请求", 403);
    if (!/^1\d{10}$/.test(phone)) return fail("手机号格式不正确");
    if (accounts.find(phone)) return fail("该手机号已注册");
    if (!accounts.useCode(phone, fieldOf(request, "code"))) return fail("验证码错误");
    const pwd = fieldOf(request, "pwd");
    if (pwd.length < 6) return fail("密码至少6位");
    return loggedIn(accounts.create({ phone, password: pwd }));
  });

  on("POST", "/v1/api/auth/preregister", (request) => {
    const deviceId = fieldOf(request, "device_id");
    if (deviceId === "") return fail("缺少设备号");
    return ok({ uid: accounts.propose(deviceId), password: "", device_id: deviceId });
  });

  on("POST", "/v1/api/auth/register", (request) => {
    const deviceId = fieldOf(request, "device_id");
    const password = fieldOf(request, "password");
    if (password.length < 6) return fail("密码至少6位");
    let user: SampleUser;
    if (fieldOf(request, "type") === "email") {
      const email = fieldOf(request, "email");
      if (accounts.find(email)) return fail("该邮箱已注册");
      if (!accounts.useCode(email, fieldOf(request, "code"))) return fail("验证码错误");
      user = accounts.create({ email, password });
    } else {
      const uid = fieldOf(request, "uid");
      if (!accounts.takeProposal(deviceId, uid)) return fail("UID无效，请重新获取");
      user = accounts.create({ uid, password });
    }
    if (deviceId !== "") user.deviceIds.add(deviceId);
    return loggedIn(user);
  });

  on("GET", "/v1/api/device/associations", (request) => {
    const deviceId = fieldOf(request, "device_id");
    return ok(
      accounts.devicesAccounts(deviceId).map((user) => ({
        user_id: Number(user.uid),
        user_email: user.email,
        user_phone: user.phone,
      })),
    );
  });

  on("POST", "/Api/User/getCode", (request) => {
    const phone = fieldOf(request, "phone");
    if (!/^1\d{10}$/.test(phone)) return fail("手机号格式不正确");
    return ok({ code: accounts.sendCode(phone) }, "验证码已发送");
  });

  on("POST", "/v1/api/auth/sendCode", (request) => {
    const receiver = fieldOf(request, "receiver");
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(receiver)) return fail("邮箱格式不正确");
    return ok({ code: accounts.sendCode(receiver) }, "验证码已发送");
  });

  on("POST", "/api/user/forgetPassword", (request) => {
    const user = accounts.find(fieldOf(request, "phone"));
    if (!user || !accounts.useCode(user.phone, fieldOf(request, "code"))) return fail("验证码错误");
    user.password = fieldOf(request, "newpwd");
    return ok(null, "密码已重置");
  });

  on("POST", "/v1/api/auth/resetPassword", (request) => {
    const user = accounts.find(fieldOf(request, "identity"));
    if (!user || !accounts.useCode(user.email, fieldOf(request, "code"))) return fail("验证码错误");
    user.password = fieldOf(request, "new_password");
    return ok(null, "密码已重置");
  });

  on(
    "POST",
    "/Api/User/setPassword",
    authed(accounts, (request, user) => {
      if (user.password !== "" && user.password !== fieldOf(request, "oldpwd"))
        return fail("原密码错误");
      user.password = fieldOf(request, "newpwd");
      return ok(null, "修改成功");
    }),
  );

  on(
    "POST",
    "/Api/User/updatePhone",
    authed(accounts, (request, user) => {
      const phone = fieldOf(request, "phone");
      if (!accounts.useCode(phone, fieldOf(request, "code"))) return fail("验证码错误");
      user.phone = phone;
      return ok(null, "修改成功");
    }),
  );

  on(
    "POST",
    "/v1/api/user/updateEmail",
    authed(accounts, (request, user) => {
      const email = fieldOf(request, "new_email");
      if (!accounts.useCode(email, fieldOf(request, "code"))) return fail("验证码错误");
      user.email = email;
      return ok(null, "修改成功");
    }),
  );

  on(
    "POST",
    "/Api/User/updatePro",
    authed(accounts, (request, user) => {
      if (fieldOf(request, "head")) user.head = fieldOf(request, "head");
      if (fieldOf(request, "name")) user.name = fieldOf(request, "name");
      if (fieldOf(request, "sign")) user.sign = fieldOf(request, "sign");
      return ok(null, "修改成功");
    }),
  );

  on(
    "POST",
    "/Api/User/getUserHome",
    authed(accounts, (_request, user) =>
      ok({ attention: "3", collect: "12", fans: "8", posts: "2", user: accounts.userInfo(user) }),
    ),
  );

  on(
    "GET",
    "/Api/User/getIntegralMemberData",
    authed(accounts, (_request, user) => ok(gameMemberData(accounts, user))),
  );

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

  on("GET", "/api/user/get_pay_setting", () =>
    ok({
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
    }),
  );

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
    authed(accounts, (_request, user) =>
      accounts.signIn(user) ? ok(null, "签到成功，获得10金币") : fail("今天已经签到过了"),
    ),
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
      return ok(null, "领取成功");
    }),
  );

  on("POST", "/api/public/status", (request) =>
    accounts.users.has(fieldOf(request, "uid")) ? ok() : fail("用户不存在"),
  );

  on("GET", "/v2/api/setting/appVersion", () =>
    ok(appVersionDocument(`${config.shareApi}/download/velmora.apk`, config.appVersion?.())),
  );

  const games = gameRoutes(accounts, new GameCatalogue(), {
    imageHost: config.imageHosts.game.split(",")[0] ?? "",
    mediaHost: config.videoHost,
  });
  for (const [key, handler] of games) routes.set(key, handler);

  return { prefix, routes };
}
