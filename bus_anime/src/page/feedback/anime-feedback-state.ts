import { GridPictureManager } from "bus_common/page";

export const PHONE_MODEL_MAX = 100;
export const DESC_MAX = 350;
export const FEEDBACK_TYPE_TITLES = ["播放故障", "充值购买", "内容有误区"] as const;

export interface AnimeFeedbackState {
  phoneModel: string;
  desc: string;
  readonly gridPictureManager: GridPictureManager;
  readonly typeTitles: readonly string[];
  selectedTypeIndex: number;
  /** A report is being uploaded or sent; a second tap waits for it. */
  sending: boolean;
}

export function createAnimeFeedbackState(): AnimeFeedbackState {
  return {
    phoneModel: "",
    desc: "",
    gridPictureManager: new GridPictureManager(),
    typeTitles: [...FEEDBACK_TYPE_TITLES],
    selectedTypeIndex: 0,
    sending: false,
  };
}

/** What stops a report before anything is sent, checked in the form's order; null when none. */
export function feedbackCheck(
  state: Pick<AnimeFeedbackState, "phoneModel" | "desc">,
): string | null {
  if (state.phoneModel === "") return "请输入手机品牌+手机型号";
  if (state.desc === "") return "请您详细描述一下遇到的问题";
  return null;
}
