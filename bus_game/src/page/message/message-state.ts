/** The message centre's tabs, in pager and bar order. */
export const MessageType = { system: 0, comment: 1, like: 2, customerService: 3 } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export const MESSAGE_TAB_LABELS = ["系统通知", "评论回复", "点赞消息", "我的客服"] as const;

export interface MessageState {
  currentType: MessageType;
  firstCount: number;
  secondCount: number;
  /** The help-desk unread count of the last notice report. */
  serviceCount: number;
}

export function createMessageState(): MessageState {
  return {
    currentType: MessageType.system,
    firstCount: 0,
    secondCount: 0,
    serviceCount: 0,
  };
}
