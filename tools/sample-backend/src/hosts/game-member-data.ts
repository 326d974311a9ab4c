import type { AccountStore, SampleUser } from "./account-store";

/** The user's data with what the game membership page offers; the membership itself is the membership store's. */
export function gameMemberData(accounts: AccountStore, user: SampleUser): Record<string, unknown> {
  const { token: _token, login_token: _loginToken, ...info } = accounts.userInfo(user);
  return {
    ...info,
    invite_coupon_amount: "0",
    member_start: "",
    member_end: user.memberEnd,
    member_combo: [
      combo("month_member_integral", "月卡会员", "15.00", "19.90"),
      combo("quarter_member_integral", "季卡会员", "40.00", "59.70"),
      combo("year_member_integral", "年卡会员", "128.00", "238.80"),
    ],
    privilege: [
      { title: "免积分下载", desc: "会员期内下载游戏不扣积分" },
      { title: "专属标识", desc: "评论与主页显示会员标识" },
    ],
    payType: [
      { type: "alipay", name: "支付宝" },
      { type: "wxpay", name: "微信" },
    ],
  };
}

function combo(flag: string, name: string, price: string, originalPrice: string) {
  const integral = String(Math.round(Number(price) * 10));
  return {
    flag,
    name,
    integral,
    original_integral: String(Math.round(Number(originalPrice) * 10)),
    price,
    original_price: originalPrice,
  };
}
