import { defineModel, f } from "bus_common/json";
import { type ReviewState, reviewStateOf } from "./review-state";
import { strategyAppCountsSchema, strategyCountsSchema } from "./shared-schemas";

/** The author of a guide; the moderation list shows "name" and "head", other pages "nickname" and "avatar". */
export class GameStrategyModelUser extends defineModel("GameStrategyModelUser", {
  id: f.long(),
  nickname: f.text(),
  avatar: f.text(),
  isVip: f.int(),
  createdAt: f.text(),
  name: f.text(),
  head: f.text(),
}) {}

/** The game of a guide. */
export class GameStrategyModelApp extends defineModel("GameStrategyModelApp", {
  id: f.long(),
  name: f.text(),
  icon: f.text(),
  cover: f.text(),
  feeStatus: f.int(),
  createdAt: f.text(),
  updatedAt: f.text(),
  score: f.text(),
}) {}

/** The current user's actions on a guide; "isUseful" is 1 useful, 0 not useful, none without a vote. */
export class GameStrategyModelActions extends defineModel("GameStrategyModelActions", {
  isCollect: f.int(),
  isPaid: f.int(),
  isUseful: f.int(),
}) {}

export class GameStrategyModelCounts extends defineModel(
  "GameStrategyModelCounts",
  strategyCountsSchema,
) {}

export class GameStrategyModelAppCounts extends defineModel(
  "GameStrategyModelAppCounts",
  strategyAppCountsSchema,
) {}

const AVATAR_COUNT = 5;
const AVATAR_CHOICES = 12;

function localAvatarNames(): string[] {
  return Array.from(
    { length: AVATAR_COUNT },
    () => `user_local_avatar_${Math.floor(Math.random() * AVATAR_CHOICES)}`,
  );
}

/** A strategy guide; a new one carries five random local avatar names. */
export class GameStrategyModel extends defineModel("GameStrategyModel", {
  id: f.long(),
  title: f.text(),
  content: f.text(),
  usefulCount: f.int(),
  unUsefulCount: f.int(),
  viewCount: f.int(),
  commentCount: f.int(),
  type: f.int(),
  feeType: f.int(),
  status: f.text(),
  updatedAt: f.text(),
  createdAt: f.text(),
  user: f.model<GameStrategyModelUser>(() => GameStrategyModelUser),
  app: f.model<GameStrategyModelApp>(() => GameStrategyModelApp),
  actions: f.model<GameStrategyModelActions>(() => GameStrategyModelActions),
  createtime_text: f.text(),
  uid: f.text(),
  integral: f.text(),
  app_id: f.text(),
  createtime: f.text(),
  createtime_f: f.text(),
  show_id: f.text(),
  type_text: f.text(),
  status_text: f.text(),
  isVip: f.int(),
  userAvatarList: f.listOfText([]),
}) {
  constructor() {
    super();
    this.userAvatarList = localAvatarNames();
  }

  get reviewState(): ReviewState {
    return reviewStateOf(this.status);
  }

  /** The fee mode the home, own-guide and moderation lists show: only 0 is free for all. */
  get isFreeForAll(): boolean {
    return this.type === 0;
  }

  /** The fee mode the details pages act on: only 0 is free for all. */
  get isFeeFreeForAll(): boolean {
    return this.feeType === 0;
  }

  /** Sets the fee moderation chose; a fee above 0 makes the guide members-only. */
  setModerationIntegral(integral: number): void {
    this.integral = String(integral);
    this.type = integral > 0 ? 1 : 0;
  }

  /** The guide's text with each "<br/>" as a line break. */
  get contentText(): string {
    return (this.content ?? "").replaceAll("<br/>", "\n");
  }

  /** One avatar per useful vote, at most five. */
  get usefulAvatars(): string[] {
    return this.userAvatarList.slice(0, Math.min(this.usefulCount ?? 0, AVATAR_COUNT));
  }
}
