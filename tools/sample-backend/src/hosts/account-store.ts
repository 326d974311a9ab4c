import { randomBytes, randomInt } from "node:crypto";
import type { Random } from "bus_common/testing/random";
import { localAvatar, localDate, localDateTime, nickname, signature } from "../sample-data";

/** One account of the sample main host. */
export interface SampleUser {
  readonly uid: string;
  name: string;
  head: string;
  sign: string;
  phone: string;
  email: string;
  password: string;
  readonly shareCode: string;
  disabled: boolean;
  readonly deviceIds: Set<string>;
  integral: number;
  /** Sign-in dates, "yyyy-MM-dd". */
  readonly signIns: string[];
  readonly awards: {
    awardType: number;
    awardDays: number;
    awardDescribe: string;
    createdAt: string;
  }[];
  chatToken: string;
  authToken: string;
  lastReadMessageId: number;
  /** A member of the game module: download links without the members' notice. */
  gameMember: boolean;
}

/** The accounts, login tokens and verification codes of the sample main host, in memory. */
export class AccountStore {
  readonly users = new Map<string, SampleUser>();
  private readonly tokens = new Map<string, string>();
  private readonly codes = new Map<string, string>();
  private readonly proposals = new Map<string, string>();
  private nextUid = 100_001;

  constructor(private readonly random: Random) {}

  create(
    fields: Partial<Pick<SampleUser, "uid" | "name" | "phone" | "email" | "password">>,
  ): SampleUser {
    const uid = fields.uid ?? String(this.nextUid++);
    const user: SampleUser = {
      uid,
      name: fields.name ?? nickname(this.random),
      head: localAvatar(this.random),
      sign: signature(this.random),
      phone: fields.phone ?? "",
      email: fields.email ?? "",
      password: fields.password ?? "",
      shareCode: `YQ${uid}`,
      disabled: false,
      deviceIds: new Set(),
      integral: 100 + Math.floor(this.random() * 900),
      signIns: [],
      awards: [],
      chatToken: "",
      authToken: "",
      lastReadMessageId: 0,
      gameMember: false,
    };
    this.users.set(uid, user);
    return user;
  }

  /** The account of a login name: its id, nickname, phone number or e-mail address. */
  find(identity: string): SampleUser | null {
    if (identity === "") return null;
    const byId = this.users.get(identity);
    if (byId) return byId;
    for (const user of this.users.values()) {
      if ([user.name, user.phone, user.email].includes(identity)) return user;
    }
    return null;
  }

  issueToken(user: SampleUser): string {
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, user.uid);
    return token;
  }

  /** The account whose login token this is. */
  userOfToken(token: string | undefined): SampleUser | null {
    if (!token) return null;
    const uid = this.tokens.get(token);
    return uid === undefined ? null : (this.users.get(uid) ?? null);
  }

  /** A new six-digit code for the receiver; a later one replaces it. */
  sendCode(receiver: string): string {
    const code = String(randomInt(100_000, 1_000_000));
    this.codes.set(receiver, code);
    return code;
  }

  /** Whether the code is the receiver's last one; a matched code is used up. */
  useCode(receiver: string, code: string): boolean {
    if (receiver === "" || code === "" || this.codes.get(receiver) !== code) return false;
    this.codes.delete(receiver);
    return true;
  }

  /** The account id proposed for a device, the same until it is registered. */
  propose(deviceId: string): string {
    let uid = this.proposals.get(deviceId);
    if (!uid) {
      uid = String(this.nextUid++);
      this.proposals.set(deviceId, uid);
    }
    return uid;
  }

  takeProposal(deviceId: string, uid: string): boolean {
    if (this.proposals.get(deviceId) !== uid) return false;
    this.proposals.delete(deviceId);
    return true;
  }

  devicesAccounts(deviceId: string): SampleUser[] {
    return [...this.users.values()].filter((user) => user.deviceIds.has(deviceId));
  }

  /** The user as the account replies send it; a login reply carries the token. */
  userInfo(user: SampleUser, token?: string): Record<string, unknown> {
    return {
      uid: user.uid,
      phone: user.phone,
      email: user.email,
      name: user.name,
      wx_name: "",
      qq: "",
      head: user.head,
      touxian_id: "1",
      touxian: "见习玩家",
      sex: "0",
      is_member: user.gameMember ? "1" : "0",
      age: "0",
      sign: user.sign,
      integral: String(user.integral),
      exp: "0",
      contribution: "0",
      grade_id: "1",
      grade_name: "青铜",
      is_pwd: user.password ? 1 : 0,
      share_code: user.shareCode,
      is_upload_app: "0",
      is_manage: "0",
      integral_down_count: "0",
      token: token ?? "",
      login_token: token ?? "",
      medals: [],
      is_bind_wx: 0,
      is_bind_qq: 0,
      touxian2_id: 0,
      touxian2: "",
      is_sign: user.signIns.includes(localDate()) ? 1 : 0,
      day_appdown: { usecount: "0", day_appdown_count: "3", share_count: 0, sum_count: 3 },
      share_url: "",
    };
  }

  signIn(user: SampleUser): boolean {
    const today = localDate();
    if (user.signIns.includes(today)) return false;
    user.signIns.push(today);
    user.integral += 10;
    return true;
  }

  /** Consecutive sign-in days ending today (or yesterday when not signed in today). */
  unbrokenDays(user: SampleUser): number {
    const dates = new Set(user.signIns);
    const day = new Date();
    if (!dates.has(localDate(day))) day.setDate(day.getDate() - 1);
    let count = 0;
    while (dates.has(localDate(day))) {
      count += 1;
      day.setDate(day.getDate() - 1);
    }
    return count;
  }

  claim(user: SampleUser, awardType: number, awardDays: number, awardDescribe: string): void {
    user.awards.push({ awardType, awardDays, awardDescribe, createdAt: localDateTime() });
  }
}
