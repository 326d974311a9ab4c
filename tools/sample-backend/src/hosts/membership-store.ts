import { randomBytes } from "node:crypto";
import { localDateTime } from "../sample-data";
import { GuessGuard, type GuessRefusal } from "./account-guess-guard";
import { extendGameMembership, type SampleUser } from "./account-store";

export const DAY_SECONDS = 86_400;

/** The modules that sell a membership, by the number the servers name them. */
export type MemberModule = "anime" | "cartoon" | "game";

/** What paying an order gives the user. */
export type OrderGoods =
  | {
      kind: "vip";
      module: MemberModule;
      days: number;
      name: string;
      /** The package's id on the anime host; 0 for the game's. */
      itemId: number;
    }
  | { kind: "points"; integral: number }
  | { kind: "coins"; coins: number; planId: number; name: string };

export type OrderStatus = "unpaid" | "paid" | "cancelled";

export interface SampleOrder {
  /** Random and beyond 2^53, as real order numbers are: clients must keep every digit. */
  readonly orderNo: bigint;
  /** Handed to the buyer only, in the pay address: the gateway's proof of who pays. */
  readonly ticket: string;
  readonly orderId: number;
  readonly uid: string;
  readonly goods: OrderGoods;
  readonly price: string;
  /** "alipay", "wxpay" or "wechat", as the order request named it. */
  readonly payType: string;
  readonly createdAt: number;
  status: OrderStatus;
  payTime: number;
}

export interface WalletLog {
  readonly id: number;
  readonly amount: number;
  readonly reason: string;
  readonly createTime: string;
}

export interface VipLog {
  readonly id: number;
  readonly targetType: string;
  readonly name: string;
  readonly payTime: number;
  readonly cartoonEnd: number;
  readonly mangaEnd: number;
}

export type CardState = "unused" | "used" | "expired";

export interface SampleCard {
  readonly cardId: number;
  readonly targetType: string;
  readonly cardName: string;
  readonly cardPwd: string;
  readonly duration: number;
  readonly expireAt: number;
  /** The uid the card was handed to (listed on that user's card page). */
  readonly owner: string;
  state: CardState;
  useTime: number;
}

interface MemberState {
  readonly vipEnd: Record<MemberModule, number>;
  coins: number;
  readonly walletLogs: WalletLog[];
  readonly vipLogs: VipLog[];
}

const ORDER_NO_BASE = 9_007_199_254_740_993n;

/** An order number no one can guess from another: 62 random bits above 2^53. */
function randomOrderNo(): bigint {
  return ORDER_NO_BASE + (randomBytes(8).readBigUInt64BE() >> 2n);
}
const CARD_NAMES = ["月卡", "周卡", "季卡"];
/** 32 letters and digits without the look-alikes 0, O, 1 and I: five bits a character. */
const CARD_ALPHABET = "23456789ABCDEFGHJKLMNPQRSTUVWXYZ";
const CARD_RANDOM_CHARS = 16;
/** Wrong card passwords one user may type before being slowed, and before being shut out. */
export const REDEEM_LIMITS = { free: 5, lockAfter: 10 };

const REDEEM_REFUSALS: Record<GuessRefusal, string> = {
  slow: "兑换过于频繁，请稍后再试",
  locked: "兑换失败次数过多，请15分钟后再试",
};

/** A card password of 80 random bits after the module's two letters. */
function randomCardPwd(module: MemberModule): string {
  const bytes = randomBytes(CARD_RANDOM_CHARS);
  const random = [...bytes].map((byte) => CARD_ALPHABET[byte % CARD_ALPHABET.length]).join("");
  return `${module === "anime" ? "DM" : "MH"}${random}`;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The target type of a module on the anime host: "cartoon_video" for anime, "cartoon_image" else. */
export function targetTypeOf(module: MemberModule): string {
  return module === "anime" ? "cartoon_video" : "cartoon_image";
}

/**
 * Memberships, coin wallets, orders and redeem cards of the sample hosts, per user id. Paying an
 * order on the sample gateway is the only way an order changes what the user owns.
 */
export class MembershipStore {
  private readonly states = new Map<string, MemberState>();
  private readonly orders = new Map<string, SampleOrder>();
  readonly cards: SampleCard[] = [];
  private nextOrder = 1;
  private nextLog = 1;
  private nextCard = 1;
  /** The clock of the redeem limits; tests move it. */
  now: () => number = () => Date.now();
  private readonly redeemGuesses = new GuessGuard(() => this.now());

  stateOf(uid: string): MemberState {
    let state = this.states.get(uid);
    if (!state) {
      state = { vipEnd: { anime: 0, cartoon: 0, game: 0 }, coins: 0, walletLogs: [], vipLogs: [] };
      this.seedWallet(state);
      this.seedCards(uid);
      this.states.set(uid, state);
    }
    return state;
  }

  /** The end of the module's membership, epoch seconds (0 when never a member). */
  vipEnd(uid: string, module: MemberModule): number {
    return this.stateOf(uid).vipEnd[module];
  }

  isVip(uid: string, module: MemberModule): boolean {
    return this.vipEnd(uid, module) > nowSeconds();
  }

  /** Adds days to the membership, from its end when still running, else from now. */
  extendVip(uid: string, module: MemberModule, days: number): number {
    const state = this.stateOf(uid);
    const from = Math.max(state.vipEnd[module], nowSeconds());
    state.vipEnd[module] = from + days * DAY_SECONDS;
    return state.vipEnd[module];
  }

  createOrder(uid: string, goods: OrderGoods, price: string, payType: string): SampleOrder {
    const orderId = this.nextOrder++;
    let orderNo = randomOrderNo();
    while (this.orders.has(String(orderNo))) orderNo = randomOrderNo();
    const order: SampleOrder = {
      orderNo,
      ticket: randomBytes(16).toString("hex"),
      orderId,
      uid,
      goods,
      price,
      payType,
      createdAt: nowSeconds(),
      status: "unpaid",
      payTime: 0,
    };
    this.orders.set(String(order.orderNo), order);
    return order;
  }

  /** A paid order of a seeded past, `daysAgo` days back; it hands nothing over now. */
  addPaidOrder(
    uid: string,
    goods: OrderGoods,
    price: string,
    payType: string,
    daysAgo: number,
  ): void {
    const order = { ...this.createOrder(uid, goods, price, payType) };
    const at = nowSeconds() - daysAgo * DAY_SECONDS;
    this.orders.set(String(order.orderNo), {
      ...order,
      createdAt: at,
      status: "paid",
      payTime: at,
    });
  }

  order(orderNo: string): SampleOrder | null {
    return this.orders.get(orderNo) ?? null;
  }

  /** The user's orders, newest first. */
  ordersOf(uid: string): SampleOrder[] {
    return [...this.orders.values()].filter((order) => order.uid === uid).reverse();
  }

  /** Pays an unpaid order and hands the user what it bought; false when it is not unpaid. */
  pay(order: SampleOrder, user: SampleUser): boolean {
    if (order.status !== "unpaid") return false;
    order.status = "paid";
    order.payTime = nowSeconds();
    const goods = order.goods;
    if (goods.kind === "points") user.integral += goods.integral;
    if (goods.kind === "coins") this.addCoins(user.uid, goods.coins, `充值${goods.name}`);
    if (goods.kind === "vip" && goods.module === "game") extendGameMembership(user, goods.days);
    if (goods.kind === "vip" && goods.module !== "game") {
      this.extendVip(user.uid, goods.module, goods.days);
      this.logVip(user.uid, goods.module, goods.name);
    }
    return true;
  }

  cancel(order: SampleOrder): boolean {
    if (order.status !== "unpaid") return false;
    order.status = "cancelled";
    return true;
  }

  coins(uid: string): number {
    return this.stateOf(uid).coins;
  }

  addCoins(uid: string, amount: number, reason: string): void {
    const state = this.stateOf(uid);
    state.coins += amount;
    state.walletLogs.unshift({ id: this.nextLog++, amount, reason, createTime: localDateTime() });
  }

  walletLogs(uid: string): readonly WalletLog[] {
    return this.stateOf(uid).walletLogs;
  }

  vipLogs(uid: string): readonly VipLog[] {
    return this.stateOf(uid).vipLogs;
  }

  /** The user's cards of both modules: valid ones (one expiring within hours), used and expired ones. */
  private seedCards(uid: string): void {
    const now = nowSeconds();
    const modules: MemberModule[] = ["anime", "cartoon"];
    for (const module of modules) {
      for (let index = 0; index < 24; index++) {
        const state: CardState = index < 22 ? "unused" : "used";
        this.addCard(uid, module, state, now + (index === 21 ? 3_600 * 5 : DAY_SECONDS * 40));
      }
      this.addCard(uid, module, "used", now + DAY_SECONDS * 30);
      this.addCard(uid, module, "expired", now - DAY_SECONDS * 3);
      this.addCard(uid, module, "expired", now - DAY_SECONDS * 400);
    }
  }

  /** The card of a password; passwords are matched with their letter case. */
  card(cardPwd: string): SampleCard | null {
    return this.cards.find((card) => card.cardPwd === cardPwd) ?? null;
  }

  /**
   * Redeems a card for the user; the refusal's message when it cannot be used. A user who keeps
   * typing passwords that do not redeem is slowed, then shut out for a while.
   */
  redeem(uid: string, cardPwd: string, targetType: string): string | null {
    const key = `redeem ${uid}`;
    const held = this.redeemGuesses.refusal(key, REDEEM_LIMITS);
    if (held) return REDEEM_REFUSALS[held];
    const refusal = this.redeemCard(uid, cardPwd, targetType);
    if (refusal === null) return null;
    return this.redeemGuesses.wrong(key, REDEEM_LIMITS) ? REDEEM_REFUSALS.locked : refusal;
  }

  private redeemCard(uid: string, cardPwd: string, targetType: string): string | null {
    const card = this.card(cardPwd);
    if (!card) return "卡密不存在，请检查后重新输入";
    if (card.targetType !== targetType) return "该卡密不适用于当前会员类型";
    if (card.state === "used") return "该卡密已被使用";
    if (card.state === "expired" || card.expireAt <= nowSeconds()) {
      card.state = "expired";
      return "该卡密已过期";
    }
    card.state = "used";
    card.useTime = nowSeconds();
    const module: MemberModule = targetType === "cartoon_video" ? "anime" : "cartoon";
    this.extendVip(uid, module, card.duration / DAY_SECONDS);
    this.logVip(uid, module, `${card.cardName}兑换`);
    return null;
  }

  private addCard(uid: string, module: MemberModule, state: CardState, expireAt: number): void {
    const cardId = this.nextCard++;
    const days = [30, 7, 90][cardId % 3] ?? 30;
    this.cards.push({
      cardId,
      targetType: targetTypeOf(module),
      cardName: CARD_NAMES[cardId % 3] ?? "月卡",
      cardPwd: randomCardPwd(module),
      duration: days * DAY_SECONDS,
      expireAt,
      owner: uid,
      state,
      useTime: state === "used" ? nowSeconds() - DAY_SECONDS * cardId : 0,
    });
  }

  private logVip(uid: string, module: MemberModule, name: string): void {
    const state = this.stateOf(uid);
    state.vipLogs.unshift({
      id: this.nextLog++,
      targetType: targetTypeOf(module),
      name,
      payTime: nowSeconds(),
      cartoonEnd: state.vipEnd.anime,
      mangaEnd: state.vipEnd.cartoon,
    });
  }

  /** Enough earlier entries to page through the coin log. */
  private seedWallet(state: MemberState): void {
    const start = Date.now() - 40 * DAY_SECONDS * 1000;
    const reasons = ["观看付费动漫", "解锁漫画章节", "签到奖励", "活动赠送"];
    for (let index = 0; index < 23; index++) {
      const amount = index % 4 < 2 ? -(index + 2) : 5 + index;
      state.coins += amount;
      state.walletLogs.unshift({
        id: this.nextLog++,
        amount,
        reason: reasons[index % 4] ?? "",
        createTime: localDateTime(new Date(start + index * DAY_SECONDS * 1000)),
      });
    }
    state.coins = Math.max(state.coins, 0) + 200;
  }
}
