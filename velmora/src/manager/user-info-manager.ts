import { UserInfo } from "bus_common/model";
import type { CommonUserManager } from "bus_common/service";
import { SpManager } from "bus_common/storage";

/** Reads the user's profile from the main host; null on any failure. */
export type ProfileFetcher = (uid: string) => Promise<UserInfo | null>;

// The shell's API object loads with the first profile read, not with the start-up that makes
// this holder.
const fetchProfileFromHost: ProfileFetcher = (uid) =>
  import("../api/app-api").then(({ AppApi }) => AppApi.instance.getUserProfile(uid));

/**
 * The one holder of the current user. The stored "user" preference is the truth: `isLogin`
 * always reads it afresh, and the cache only spares decoding it on every read.
 */
export class UserInfoManager implements CommonUserManager {
  private static created: UserInfoManager | null = null;

  private cached: UserInfo | null = null;

  constructor(private readonly fetchProfile: ProfileFetcher = fetchProfileFromHost) {}

  static get instance(): UserInfoManager {
    UserInfoManager.created ??= new UserInfoManager();
    return UserInfoManager.created;
  }

  /** The current user; an empty one (not kept, so a user stored later is seen) when none is stored. */
  get user(): UserInfo {
    if (this.cached) return this.cached;
    const stored = SpManager.getUserModel();
    if (!stored) return new UserInfo();
    this.cached = stored;
    return stored;
  }

  get isLogin(): boolean {
    return SpManager.getMyUserId() !== "";
  }

  /** Keeps and stores the user; one without a token keeps the stored login token. */
  async setUserInfo(user: UserInfo | null | undefined): Promise<void> {
    if (!user) return;
    if (!user.token) user.token = SpManager.getToken();
    this.cached = user;
    await SpManager.updateUserModel(user);
  }

  /** Goes on under a new login token, as after a password change that ended the old one. */
  async renewToken(token: string): Promise<void> {
    await SpManager.saveToken(token);
    const user = this.user;
    user.token = token;
    user.login_token = token;
    await this.setUserInfo(user);
  }

  /** The refreshed current user (kept at once, stored in the background), or null. */
  async _getProfile(): Promise<UserInfo | null> {
    const uid = SpManager.getMyUserId();
    if (uid === "") return null;
    const user = await this.fetchProfile(uid);
    // A reply that comes after a logout or another login belongs to nobody now.
    if (!user || SpManager.getMyUserId() !== uid) return null;
    void this.setUserInfo(user);
    return user;
  }

  /** Forgets the cached user (logout). */
  clearUser(): void {
    this.cached = null;
  }
}
