import type { On, SampleReply, SampleRequest } from "../router";
import type { AccountStore, CodePurpose, CodeRefusal, SampleUser } from "./account-store";
import { authed, fail, fieldOf, ok, tokenOf } from "./host-replies";

const PHONE = /^1\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_PASSWORD = 6;

const CODE_MESSAGES: Record<CodeRefusal, string> = {
  "too-often": "验证码发送过于频繁，请稍后再试",
  wrong: "验证码错误",
  expired: "验证码已过期，请重新获取",
  void: "验证码错误次数过多，请重新获取",
  slow: "验证码尝试过于频繁，请稍后再试",
  locked: "验证码错误次数过多，请15分钟后再试",
};

// "type" of the phone code request, "theme" of the e-mail one.
const PHONE_PURPOSES: Record<string, CodePurpose> = { "1": "register", "3": "login" };
const EMAIL_PURPOSES: Record<string, CodePurpose> = {
  "0": "register",
  "1": "login",
  "2": "recover",
  "3": "change",
};

/** The code check of a request: null when the code counts, else the refusal to send. */
function codeRefused(
  accounts: AccountStore,
  request: SampleRequest,
  receiver: string,
  purpose: CodePurpose,
  code: string,
): SampleReply | null {
  const refusal = accounts.useCode(receiver, purpose, code, request.client);
  return refusal ? fail(CODE_MESSAGES[refusal]) : null;
}

/** A new password ends every login made with the old one. */
function changePassword(accounts: AccountStore, user: SampleUser, password: string): void {
  user.password = password;
  accounts.revokeTokens(user);
}

function passwordRefused(password: string): SampleReply | null {
  return password.length < MIN_PASSWORD ? fail(`密码至少${MIN_PASSWORD}位`) : null;
}

/** The main host's account endpoints: login, registration, codes, recovery and profile. */
export function accountRoutes(on: On, accounts: AccountStore, registerSecret: string): void {
  const loggedIn = (user: SampleUser): SampleReply => {
    if (user.disabled) return fail("user disabled", 401);
    return ok(accounts.userInfo(user, accounts.issueToken(user)), "登录成功");
  };
  // A receiver held by an account other than `self` is taken.
  const takenBy = (receiver: string, self: SampleUser | null) => {
    const holder = accounts.holderOf(receiver);
    return holder !== null && holder !== self;
  };

  on("POST", "/v1/api/auth/login", (request) => {
    const identity = fieldOf(request, "identity");
    const user = accounts.find(identity);
    if (fieldOf(request, "type") === "code") {
      if (!user || user.email !== identity) return fail("该邮箱未注册");
      return (
        codeRefused(accounts, request, identity, "login", fieldOf(request, "code")) ??
        loggedIn(user)
      );
    }
    if (!user || user.password === "" || user.password !== fieldOf(request, "password"))
      return fail("账号或密码错误");
    return loggedIn(user);
  });

  // Logging out of an ended login is done already.
  on("POST", "/v1/api/auth/logout", (request) => {
    const user = accounts.userOfToken(tokenOf(request));
    if (user) accounts.revokeTokens(user);
    return ok(null, "已退出登录");
  });

  on("POST", "/Api/User/phoneLogin", (request) => {
    const phone = fieldOf(request, "phone");
    return (
      codeRefused(accounts, request, phone, "login", fieldOf(request, "code")) ??
      loggedIn(accounts.holderOf(phone) ?? accounts.create({ phone }))
    );
  });

  on("POST", "/Api/User/register", (request) => {
    const phone = fieldOf(request, "phone");
    if (fieldOf(request, "secret") !== registerSecret) return fail("非法请求", 403);
    if (!PHONE.test(phone)) return fail("手机号格式不正确");
    if (takenBy(phone, null)) return fail("该手机号已注册");
    const pwd = fieldOf(request, "pwd");
    return (
      passwordRefused(pwd) ??
      codeRefused(accounts, request, phone, "register", fieldOf(request, "code")) ??
      loggedIn(accounts.create({ phone, password: pwd }))
    );
  });

  on("POST", "/v1/api/auth/preregister", (request) => {
    const deviceId = fieldOf(request, "device_id");
    if (deviceId === "") return fail("缺少设备号");
    return ok({ uid: accounts.propose(deviceId), password: "", device_id: deviceId });
  });

  on("POST", "/v1/api/auth/register", (request) => {
    const deviceId = fieldOf(request, "device_id");
    const password = fieldOf(request, "password");
    const weak = passwordRefused(password);
    if (weak) return weak;
    let user: SampleUser;
    if (fieldOf(request, "type") === "email") {
      const email = fieldOf(request, "email");
      if (!EMAIL.test(email)) return fail("邮箱格式不正确");
      if (takenBy(email, null)) return fail("该邮箱已注册");
      const refused = codeRefused(accounts, request, email, "register", fieldOf(request, "code"));
      if (refused) return refused;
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
    if (deviceId === "") return fail("缺少设备号");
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
    const purpose = PHONE_PURPOSES[fieldOf(request, "type")];
    if (!purpose) return fail("验证码类型错误");
    if (!PHONE.test(phone)) return fail("手机号格式不正确");
    const holder = accounts.holderOf(phone);
    // Registering and changing the phone ask for a number that no account holds yet.
    if (purpose === "register" && holder) return fail("该手机号已被注册");
    if (purpose === "login" && !holder) return fail("该手机号未注册");
    const sent = accounts.sendCode(phone, purpose);
    return sent === "too-often" ? fail(CODE_MESSAGES[sent]) : ok(null, "验证码已发送");
  });

  on("POST", "/v1/api/auth/sendCode", (request) => {
    const receiver = fieldOf(request, "receiver");
    const purpose = EMAIL_PURPOSES[fieldOf(request, "theme")];
    if (!purpose) return fail("验证码类型错误");
    if (!EMAIL.test(receiver)) return fail("邮箱格式不正确");
    const holder = accounts.holderOf(receiver);
    if ((purpose === "register" || purpose === "change") && holder) return fail("该邮箱已被注册");
    if ((purpose === "login" || purpose === "recover") && !holder) return fail("该邮箱未注册");
    const sent = accounts.sendCode(receiver, purpose);
    return sent === "too-often" ? fail(CODE_MESSAGES[sent]) : ok(null, "验证码已发送");
  });

  on("POST", "/api/user/forgetPassword", (request) => {
    const phone = fieldOf(request, "phone");
    const user = accounts.holderOf(phone);
    if (!user) return fail("该手机号未注册");
    const newPassword = fieldOf(request, "newpwd");
    const refused =
      passwordRefused(newPassword) ??
      codeRefused(accounts, request, phone, "login", fieldOf(request, "code"));
    if (refused) return refused;
    changePassword(accounts, user, newPassword);
    return ok(null, "密码已重置");
  });

  on("POST", "/v1/api/auth/resetPassword", (request) => {
    const identity = fieldOf(request, "identity");
    const user = accounts.holderOf(identity);
    if (!user) return fail("该邮箱未注册");
    const newPassword = fieldOf(request, "new_password");
    const refused =
      passwordRefused(newPassword) ??
      codeRefused(accounts, request, identity, "recover", fieldOf(request, "code"));
    if (refused) return refused;
    changePassword(accounts, user, newPassword);
    return ok(null, "密码已重置");
  });

  on(
    "POST",
    "/Api/User/setPassword",
    authed(accounts, (request, user) => {
      if (user.password !== "" && user.password !== fieldOf(request, "oldpwd"))
        return fail("原密码错误");
      const newPassword = fieldOf(request, "newpwd");
      const weak = passwordRefused(newPassword);
      if (weak) return weak;
      changePassword(accounts, user, newPassword);
      // The session that proved the old password goes on under a token issued after the change.
      const token = accounts.issueToken(user);
      return ok({ token, login_token: token }, "修改成功");
    }),
  );

  on(
    "POST",
    "/Api/User/updatePhone",
    authed(accounts, (request, user) => {
      const phone = fieldOf(request, "phone");
      if (!PHONE.test(phone)) return fail("手机号格式不正确");
      if (takenBy(phone, user)) return fail("该手机号已被其他账号绑定");
      const refused = codeRefused(accounts, request, phone, "register", fieldOf(request, "code"));
      if (refused) return refused;
      user.phone = phone;
      return ok(null, "修改成功");
    }),
  );

  on(
    "POST",
    "/v1/api/user/updateEmail",
    authed(accounts, (request, user) => {
      const email = fieldOf(request, "new_email");
      if (!EMAIL.test(email)) return fail("邮箱格式不正确");
      if (takenBy(email, user)) return fail("该邮箱已被其他账号绑定");
      const refused = codeRefused(accounts, request, email, "change", fieldOf(request, "code"));
      if (refused) return refused;
      user.email = email;
      return ok(null, "修改成功");
    }),
  );

  on(
    "POST",
    "/Api/User/updatePro",
    authed(accounts, (request, user) => {
      const name = fieldOf(request, "name");
      if ([...name].length > 16) return fail("昵称最多16个字");
      if ([...fieldOf(request, "sign")].length > 100) return fail("简介最多100个字");
      if (fieldOf(request, "head")) user.head = fieldOf(request, "head");
      if (name) user.name = name;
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
}
