/*
 * Checks memberships, orders, points, coins and redeem cards over HTTP against one sample backend
 * started for the whole suite. Most purchases follow one path: an order request returns a pay
 * address, the number and ticket in that address are posted to the gateway, and the host is asked
 * again what the user now owns. One shared user runs through the tests in order, so what an
 * earlier test paid for is still there later. Tests that need a user without memberships or with
 * no failed guesses create their own account. Where a reply could hide a side effect, the store is
 * read directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../sample-backend";
import { GUESS_LOCK_MS } from "./account-guess-guard";
import { REDEEM_LIMITS } from "./membership-store";

describe("the sample membership hosts and payment gateway", () => {
  let backend: SampleBackend;
  let token: string;
  let uid: string;

  beforeAll(async () => {
    backend = await startSampleBackend();
    const user = backend.accounts.create({ name: "会员测试" });
    uid = user.uid;
    token = backend.accounts.issueToken(user);
  });
  afterAll(async () => {
    // The optional call matters when startup failed: the backend is then still undefined, and a
    // plain call would throw here as well.
    await backend?.stop();
  });

  // Sends the shared user's token with every request, so calls as another user or with no login
  // use fetch themselves. The raw text is returned beside the parsed reply because JSON.parse
  // rounds integers above 2^53.
  const call = async (method: string, url: string, fields?: Record<string, string>) => {
    const response = await fetch(url, {
      method,
      headers: { token },
      body: fields ? new URLSearchParams(fields) : undefined,
    });
    const text = await response.text();
    // biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely here
    return { text, json: JSON.parse(text) as { code: number; message: string; data: any } };
  };
  const anime = (path: string) => `${backend.addresses.animeHost}${path}`;
  const main = (path: string) => `${backend.addresses.mainHost}${path}`;
  // Acts on an order as its pay address allows: no login token is sent, only the number and ticket
  // taken from the address. The relative path replaces the last segment of the address, so a page
  // at /pay/checkout leads to /pay/checkout/pay.
  const gateway = async (url: string, action: "pay" | "cancel") => {
    const { searchParams } = new URL(url);
    return fetch(new URL(`checkout/${action}`, url), {
      method: "POST",
      body: new URLSearchParams({
        no: searchParams.get("no") ?? "",
        ticket: searchParams.get("ticket") ?? "",
      }),
    });
  };

  it("a paid anime order makes the user a member; order numbers keep every digit", async () => {
    const before = await call("GET", anime("/api/user/cartoon"));
    // Holds only while this user has no anime membership yet; the store starts each module's end
    // at 0, which is never later than now.
    expect(before.json.data.is_vip).toBe(false);
    const order = await call("POST", anime("/api/shop/buyTime"), { id: "101", pay_type: "alipay" });
    expect(order.json.code).toBe(0);
    const orderNo = String(order.json.data.order_no);
    const page = await (await fetch(order.json.data.url)).text();
    expect(page).toContain(">支付</button>");
    expect(page).toContain(">取消</button>");
    expect(BigInt(orderNo) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    expect((await gateway(order.json.data.url, "pay")).status).toBe(200);
    const after = await call("GET", anime("/api/user/cartoon"));
    expect(after.json.data.is_vip).toBe(true);
    // A lower bound of 29 days lets a 30-day package pass with a day to spare for the time between
    // payment and check.
    expect(after.json.data.vip_expire_time).toBeGreaterThan(Date.now() / 1000 + 29 * 86_400);
    const orders = await call("GET", anime("/api/user/myMemberOrders?target_type=cartoon_video"));
    // Searched in the raw text, as an unquoted number: the parsed value would already have lost
    // its last digits.
    expect(orders.text).toContain(`"order_no":${orderNo}`);
    expect(orders.json.data[0].status).toBe(1);
    const logs = await call("GET", anime("/api/user/myMemberOrderLogs?type=1&size=20"));
    expect(logs.json.data[0].log.item.name).toBe("动漫会员月卡");
    // A paid order cannot be paid again.
    expect((await gateway(order.json.data.url, "pay")).status).toBe(409);
  });

  it("a cancelled game order changes nothing; a paid one sets the game membership", async () => {
    const fields = {
      uid,
      member_flag: "month_member_integral",
      type: "wxpay",
      channel: "wxpay_h5",
    };
    // The same fields are sent twice and make two separate orders, since a cancelled order can't
    // be paid any more.
    const cancelled = await call("POST", main("/Api/User/openIntegralMember"), fields);
    await gateway(cancelled.json.data.url, "cancel");
    const still = await call("GET", main("/Api/User/getIntegralMemberData"));
    expect(still.json.data.is_member).toBe("0");
    const paid = await call("POST", main("/Api/User/openIntegralMember"), fields);
    await gateway(paid.json.data.url, "pay");
    const member = await call("GET", main("/Api/User/getIntegralMemberData"));
    expect(member.json.data.is_member).toBe("1");
    expect(member.json.data.member_end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("a game membership, bought or signed in for, is one membership: links, guide text, member data", async () => {
    // Only the id is taken from this list. The guide's content is fetched again for each user
    // below, because it depends on who asks.
    const memberGuide = (
      await call("GET", main("/v1/api/Raider/getList?page=1&pageSize=100"))
    ).json.data.items.find((item: { type: number }) => item.type === 1);
    // Reads the same membership in three places for one user. The uid in the guide address stays
    // empty, so the token tells the users apart.
    const sees = async (userToken: string) => {
      const ask = (method: string, path: string, fields?: Record<string, string>) =>
        fetch(main(path), {
          method,
          headers: { token: userToken },
          body: fields ? new URLSearchParams(fields) : undefined,
        }).then((reply) => reply.json());
      const links = await ask("POST", "/v1/api/App/getDownloadUrl", { id: "1001" });
      const guide = await ask("GET", `/v2/api/Raider/Detail?id=${memberGuide.id}&uid=`);
      const data = await ask("GET", "/Api/User/getIntegralMemberData");
      // The code is tested first, so a refusal that carries no links gives false instead of
      // throwing.
      return {
        links: links.code === 0 && links.data.downloadLinks.length > 0,
        guide: guide.data.content !== "",
        member: data.data.is_member,
      };
    };
    const none = { links: false, guide: false, member: "0" };
    const all = { links: true, guide: true, member: "1" };

    // The shared user already bought a game membership in the test before, so the change from none
    // to all needs a new account.
    const buyer = backend.accounts.create({ name: "买会员" });
    const buyerToken = backend.accounts.issueToken(buyer);
    expect(await sees(buyerToken)).toEqual(none);
    const order = await fetch(main("/Api/User/openIntegralMember"), {
      method: "POST",
      headers: { token: buyerToken },
      body: new URLSearchParams({
        uid: buyer.uid,
        member_flag: "month_member_integral",
        type: "alipay",
        channel: "alipay_h5",
      }),
    }).then((reply) => reply.json());
    await gateway(order.data.url, "pay");
    expect(await sees(buyerToken)).toEqual(all);

    // With "enable_sign_in" 1 a sign-in gives the day of membership the app announces.
    const signer = backend.accounts.create({ name: "签到会员" });
    const signerToken = backend.accounts.issueToken(signer);
    expect(await sees(signerToken)).toEqual(none);
    const signIn = await fetch(main("/v1/api/SignIn/Create"), {
      method: "POST",
      headers: { token: signerToken },
    }).then((reply) => reply.json());
    expect([signIn.code, signIn.message]).toEqual([0, "签到成功，获得1天游戏会员"]);
    expect(await sees(signerToken)).toEqual(all);
  });

  it("refuses another user's uid, a missing token and a disabled channel", async () => {
    // Everything but the uid is valid for the token's user, so the uid is the only ground for
    // refusal.
    const other = await call("POST", main("/Api/User/openIntegralMember"), {
      uid: "100000",
      member_flag: "month_member_integral",
      type: "wxpay",
      channel: "wxpay_h5",
    });
    expect(other.json.code).not.toBe(0);
    const anonymous = await fetch(anime("/api/user/me/wallet"));
    expect(((await anonymous.json()) as { code: number }).code).toBe(102);
    // Type 1 selects the WeChat channels, where wxpay_native is listed but not enabled. The
    // channel is checked before the amount, so the price plays no part in this reply.
    const closed = await call(
      "GET",
      main(`/api/user/pay?uid=${uid}&type=1&channel=wxpay_native&money=6&version=2`),
    );
    expect(closed.json.message).toBe("支付渠道不可用");
  });

  it("an order is the buyer's alone: numbers cannot be stepped to, and others cannot act on it", async () => {
    const buy = () => call("POST", anime("/api/shop/buyTime"), { id: "102", pay_type: "wxpay" });
    const numbers = await Promise.all([buy(), buy(), buy()]).then((orders) =>
      orders.map((order) => BigInt(order.json.data.order_no as string)),
    );
    for (const no of numbers) expect(no > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    const [a = 0n, b = 0n, c = 0n] = numbers;
    // A counter would give equal steps, such as 10, 20, 30 with 10 and 10. The zero defaults can't
    // hide missing orders: three zeros also give equal steps and fail here.
    expect(b - a).not.toBe(c - b);

    const order = await buy();
    const no = String(order.json.data.order_no);
    const intruder = backend.accounts.create({ name: "旁人" });
    const intruderToken = backend.accounts.issueToken(intruder);
    // The order page is asked for by address, its actions are posted as forms.
    const attempt = async (action: string, headers: Record<string, string>, ticket = "") => {
      // An empty ticket is left out entirely, so the first two attempts in the loop below present
      // none.
      const fields = new URLSearchParams({ no, ...(ticket ? { ticket } : {}) });
      const reply = await (action === ""
        ? fetch(`${backend.addresses.origin}/pay/checkout?${fields}`, { headers })
        : fetch(`${backend.addresses.origin}/pay/checkout/${action}`, {
            method: "POST",
            headers,
            body: fields,
          }));
      return reply.text();
    };
    for (const action of ["", "pay", "cancel"]) {
      expect(await attempt(action, {})).toContain('"code":102,"message":"access denied: no login"');
      expect(await attempt(action, { token: intruderToken })).toContain('"code":403');
      // The made-up ticket has the real length, 16 bytes as 32 hex characters, so its length can't
      // be why it is refused.
      expect(await attempt(action, {}, "0".repeat(32))).toContain('"code":403');
    }
    expect(backend.membership.order(no)?.status).toBe("unpaid");
    // The buyer's login works without the ticket. This comes last because cancelling ends the
    // order that the refusals above needed unpaid.
    const byToken = await attempt("cancel", { token });
    expect(byToken).toContain("<!doctype html>");
    expect(backend.membership.order(no)?.status).toBe("cancelled");
  });

  it("points and coin orders add to the balances once paid, with a coin log entry", async () => {
    const points = await call(
      "GET",
      main(`/api/user/pay?uid=${uid}&type=0&channel=alipay_h5&money=30&version=2`),
    );
    const integralBefore = (await call("POST", main("/Api/Novel/getUserIntegral"), { uid })).json
      .data.integral;
    await gateway(points.json.data.url, "pay");
    const integralAfter = (await call("POST", main("/Api/Novel/getUserIntegral"), { uid })).json
      .data.integral;
    // Compares the difference, not the balance, so the user's starting points don't matter.
    expect(Number(integralAfter) - Number(integralBefore)).toBe(330);

    const coinsBefore = (await call("GET", anime("/api/user/me/wallet"))).json.data.cartoon_points;
    const coin = await call("POST", anime("/api/charge/createOrder"), {
      type: "cartoon",
      target_type: "cartoon_video",
      plan_id: "12",
      gateway: "wechat",
    });
    await gateway(coin.json.data.pay_url, "pay");
    const coinsAfter = (await call("GET", anime("/api/user/me/wallet"))).json.data.cartoon_points;
    expect(coinsAfter - coinsBefore).toBe(300);
    const log = await call("GET", anime("/api/user/me/wallet/logs?type=cartoon&page=1&size=18"));
    expect(log.json.data[0]).toMatchObject({ amount: 300, reason: "充值300银元" });
    // The store seeds 23 log entries and this payment adds one. Of those 24, page one takes 18 and
    // six are left for page two.
    expect(log.json.data).toHaveLength(18);
    const second = await call("GET", anime("/api/user/me/wallet/logs?type=cartoon&page=2&size=18"));
    expect(second.json.data.length).toBeGreaterThan(0);
  });

  it("redeems a valid card once; used, expired and unknown cards are refused", async () => {
    const list = async (state: string, lastId = "") =>
      (
        await call(
          "GET",
          anime(
            `/api/card/getList?target_type=cartoon_image&card_state=${state}&size=20${lastId ? `&last_id=${lastId}` : ""}`,
          ),
        )
      ).json.data.list as { card_id: number; card_pwd: string }[];
    const unused = await list("unused");
    expect(unused).toHaveLength(20);
    // Each module is seeded with 22 unused cards, so 20 on the first page leave two after its last
    // id.
    expect((await list("unused", String(unused[19]?.card_id))).length).toBe(2);
    const [used] = await list("used");
    const [expired] = await list("expired");
    const redeem = (cardPwd: string) =>
      call("POST", anime("/api/card/vipCardExchange"), {
        target_type: "cartoon_image",
        card_pwd: cardPwd,
      });
    const pwd = unused[3]?.card_pwd ?? "";
    expect((await redeem(pwd)).json.code).toBe(0);
    expect((await call("GET", anime("/api/user/manga"))).json.data.is_vip).toBe(true);
    // Each refusal from here on counts as a wrong guess for this user. The four stay below the
    // free limit of 5, so the card's own message is returned; further refusals added here would
    // soon meet the slow-down message instead.
    expect((await redeem(pwd)).json.message).toBe("该卡密已被使用");
    expect((await redeem(used?.card_pwd ?? "")).json.message).toBe("该卡密已被使用");
    expect((await redeem(expired?.card_pwd ?? "")).json.message).toBe("该卡密已过期");
    expect((await redeem(pwd.toLowerCase())).json.message).toBe("卡密不存在，请检查后重新输入");
  });

  it("card passwords are random, and a user who keeps guessing them is slowed, then shut out", async () => {
    const guesser = backend.accounts.create({ name: "猜卡密" });
    const guesserToken = backend.accounts.issueToken(guesser);
    // Called for its side effect: the first read of a user's state creates the cards that the next
    // line filters.
    backend.membership.stateOf(guesser.uid);
    const cards = backend.membership.cards.filter((card) => card.owner === guesser.uid);
    const passwords = cards.map((card) => card.cardPwd);
    for (const pwd of passwords) expect(pwd).toMatch(/^(DM|MH)[2-9A-HJ-NP-Z]{16}$/);
    expect(new Set(passwords).size).toBe(passwords.length);

    // Only the guess limits follow this clock. Card expiry still uses the real time, so moving it
    // forward doesn't expire the card redeemed at the end.
    let clock = Date.now();
    backend.membership.now = () => clock;
    const redeem = async (cardPwd: string) => {
      const reply = await fetch(anime("/api/card/vipCardExchange"), {
        method: "POST",
        headers: { token: guesserToken },
        body: new URLSearchParams({ target_type: "cartoon_video", card_pwd: cardPwd }),
      });
      return ((await reply.json()) as { message: string }).message;
    };
    // Pads the index to 16 characters, so 7 gives DM, fifteen 2s and a 7: the right length, and
    // different for each index.
    const unknown = (index: number) => `DM${String(index).padStart(16, "2")}`;
    for (let index = 0; index < REDEEM_LIMITS.free; index++) await redeem(unknown(index));
    // A slowed attempt returns before the card is looked up and isn't counted, so the total stays
    // at five.
    expect(await redeem(unknown(90))).toBe("兑换过于频繁，请稍后再试");
    const messages: string[] = [];
    // Five more wrong guesses, a minute apart to get past the slow-down, bring the count from 5 to
    // 10. The tenth reaches the lock limit and is itself answered with the lock message.
    for (let index = REDEEM_LIMITS.free; index < REDEEM_LIMITS.lockAfter; index++) {
      clock += 60_000;
      messages.push(await redeem(unknown(index)));
    }
    expect(messages.at(0)).toBe("卡密不存在，请检查后重新输入");
    expect(messages.at(-1)).toBe("兑换失败次数过多，请15分钟后再试");
    const valid = cards.find(
      (card) => card.state === "unused" && card.targetType === "cartoon_video",
    );
    clock += 60_000;
    // While locked, even a valid password is refused before its card is touched, so the card is
    // still unused for the next attempt.
    expect(await redeem(valid?.cardPwd ?? "")).toBe("兑换失败次数过多，请15分钟后再试");
    clock += GUESS_LOCK_MS;
    expect(await redeem(valid?.cardPwd ?? "")).toBe("兑换成功");
    // Puts the real clock back, since the backend is shared by the suite.
    backend.membership.now = () => Date.now();
  });
});
