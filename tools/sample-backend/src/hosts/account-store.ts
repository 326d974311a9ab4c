import { randomBytes, randomInt } from "node:crypto";
import type { Random } from "bus_common/testing/random";
import { localAvatar, localDate, localDateTime, nickname, signature } from "../sample-data";
import {
  CLIENT_LIMITS,
  GuessGuard,
  type GuessRefusal,
  RECEIVER_LIMITS,
} from "./account-guess-guard";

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
  /** May review guides. */
  moderator: boolean;
  /** The end of the game membership, "yyyy-MM-dd HH:mm:ss"; empty for none. */
  memberEnd: string;
}

/** What a verification code proves: each is sent for one purpose and counts only for it. */
export type CodePurpose = "register" | "login" | "recover" | "change";

interface SentCode {
  readonly code: string;
  readonly sentAt: number;
  wrongTries: number;
}

/** Why a code request or a code was refused; null when it was taken. */
export type CodeRefusal = "too-often" | "wrong" | "expired" | "void" | GuessRefusal;

/** A new code for the same receiver waits this long. */
export const CODE_INTERVAL_MS = 60_000;
/** A code counts this long after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** A code is void after this many wrong tries. */
export const CODE_TRIES = 5;

/** The accounts, login tokens and verification codes of the sample main host, in memory. */
export class AccountStore {
  readonly users = new Map<string, SampleUser>();
  private readonly tokens = new Map<string, string>();
  private readonly codes = new Map<string, SentCode>();
  /** The codes "sent", newest last, as a person trying the app reads them from the log. */
  readonly sentCodes: { receiver: string; purpose: CodePurpose; code: string }[] = [];
  /** Writes the log line of a "sent" code; the console by default. */
  codeLog: (line: string) => void = (line) => console.log(line);
  /** The clock of the codes; tests move it. */
  now: () => number = () => Date.now();
  private readonly proposals = new Map<string, string>();
  private readonly guesses = new GuessGuard(() => this.now());
  private nextUid = 100_001;

  constructor(private readonly random: Random) {}

  create(
    fields: Partial<
      Pick<SampleUser, "uid" | "name" | "phone" | "email" | "password" | "moderator" | "memberEnd">
    >,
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
      moderator: fields.moderator ?? false,
      memberEnd: fields.memberEnd ?? "",
    };
    this.users.set(uid, user);
    return user;
  }

  /** The account that uses this phone number or e-mail address. */
  holderOf(receiver: string): SampleUser | null {
    if (receiver === "") return null;
    for (const user of this.users.values()) {
      if (user.phone === receiver || user.email === receiver) return user;
    }
    return null;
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

  /** Ends every login of the account: its tokens answer as an expired login from now on. */
  revokeTokens(user: SampleUser): void {
    for (const [token, uid] of this.tokens) if (uid === user.uid) this.tokens.delete(token);
  }

  /** The account whose login token this is. */
  userOfToken(token: string | undefined): SampleUser | null {
    if (!token) return null;
    const uid = this.tokens.get(token);
    return uid === undefined ? null : (this.users.get(uid) ?? null);
  }

  /** Sends a new six-digit code, unless one went to the receiver less than a minute ago. */
  sendCode(receiver: string, purpose: CodePurpose): string | CodeRefusal {
    const key = `${purpose} ${receiver}`;
    const last = this.codes.get(key);
    if (last && this.now() - last.sentAt < CODE_INTERVAL_MS) return "too-often";
    const code = String(randomInt(100_000, 1_000_000));
    this.codes.set(key, { code, sentAt: this.now(), wrongTries: 0 });
    this.sentCodes.push({ receiver, purpose, code });
    this.codeLog(`[示例后端] 验证码已发送 ${receiver} (${purpose}): ${code}`);
    return code;
  }

  /** The last code sent to the receiver for the purpose. */
  lastCode(receiver: string, purpose?: CodePurpose): string | null {
    for (let index = this.sentCodes.length - 1; index >= 0; index--) {
      const sent = this.sentCodes[index];
      if (sent?.receiver === receiver && (purpose === undefined || sent.purpose === purpose))
        return sent.code;
    }
    return null;
  }

  /**
   * Checks the receiver's last code for the purpose, typed from the client's address; a matched
   * code is used up, and a receiver or client that keeps guessing is slowed, then shut out.
   */
  useCode(
    receiver: string,
    purpose: CodePurpose,
    code: string,
    client: string,
  ): CodeRefusal | null {
    const receiverKey = `receiver ${receiver}`;
    const clientKey = `client ${client}`;
    const held =
      this.guesses.refusal(receiverKey, RECEIVER_LIMITS) ??
      this.guesses.refusal(clientKey, CLIENT_LIMITS);
    if (held) return held;
    const key = `${purpose} ${receiver}`;
    const sent = this.codes.get(key);
    if (receiver === "" || code === "" || !sent || sent.code !== code) {
      const receiverLocked = this.guesses.wrong(receiverKey, RECEIVER_LIMITS);
      const clientLocked = this.guesses.wrong(clientKey, CLIENT_LIMITS);
      if (receiverLocked || clientLocked) return "locked";
      if (!sent) return "wrong";
      sent.wrongTries += 1;
      if (sent.wrongTries < CODE_TRIES) return "wrong";
      this.codes.delete(key);
      return "void";
    }
    this.codes.delete(key);
    this.guesses.forget(receiverKey);
    return this.now() - sent.sentAt > CODE_LIFETIME_MS ? "expired" : null;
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
      is_member: isGameMember(user) ? "1" : "0",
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
      is_manage: user.moderator ? "1" : "0",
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

  /** Today's sign-in: it gives the days of game membership when there are any, else 10 coins. */
  signIn(user: SampleUser, membershipDays: number): boolean {
    const today = localDate();
    if (user.signIns.includes(today)) return false;
    user.signIns.push(today);
    if (membershipDays > 0) extendGameMembership(user, membershipDays);
    else user.integral += 10;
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

/** Whether the user's game membership runs now. */
export function isGameMember(user: SampleUser): boolean {
  return user.gameMember || (user.memberEnd !== "" && user.memberEnd > localDateTime());
}

/**
 * Adds days to the game membership, from its end while it runs, else from now. The one place a
 * game membership is given: a paid order, a sign-in, a streak award.
 */
export function extendGameMembership(user: SampleUser, days: number): void {
  const now = Date.now();
  const end = user.memberEnd === "" ? 0 : new Date(user.memberEnd.replace(" ", "T")).getTime();
  const from = Number.isFinite(end) && end > now ? end : now;
  user.memberEnd = localDateTime(new Date(from + days * 86_400_000));
}
