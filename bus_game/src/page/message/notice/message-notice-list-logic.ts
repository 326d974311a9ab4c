import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import type { GameNoticeMessageModel } from "../../../model/game-notice-message-model";
import { isGameLogin } from "../../../utils/game-login";
import { noticeComment, openCommentThread } from "../open-comment-thread";
import {
  createMessageNoticeListState,
  type MessageNoticeListState,
  NoticeType,
} from "./message-notice-list-state";

/**
 * A notice tab of the message centre: the first page of the user's notices of one kind. It loads
 * while a user is logged in, again at each login, and forgets the notices at logout.
 */
export abstract class MessageNoticeListLogic extends Logic {
  readonly state: MessageNoticeListState;

  constructor(type: NoticeType) {
    super();
    this.state = createMessageNoticeListState(type);
  }

  override onInit(): void {
    const { list } = this.state;
    followList(list, this.disposables, () => this.update());
    const login = eventBus.on(LoginEvent).listen(() => void this.onRefresh());
    const logout = eventBus.on(LogoutEvent).listen(() => {
      list.reset();
      this.update();
    });
    this.disposables.add(() => login.cancel());
    this.disposables.add(() => logout.cancel());
    if (isGameLogin()) void this.onRefresh();
  }

  get isLogin(): boolean {
    return isGameLogin();
  }

  onRefresh(): Promise<void> {
    return this.isLogin ? this.state.list.refresh() : Promise.resolve();
  }

  openNotice(notice: GameNoticeMessageModel): void {
    openCommentThread(noticeComment(notice));
  }
}

/** The "评论回复" tab. */
export class MessageCommentListLogic extends MessageNoticeListLogic {
  constructor() {
    super(NoticeType.reply);
  }
}

/** The "点赞消息" tab. */
export class MessageLikeListLogic extends MessageNoticeListLogic {
  constructor() {
    super(NoticeType.like);
  }
}
