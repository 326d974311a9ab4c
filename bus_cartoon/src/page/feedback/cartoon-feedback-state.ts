import { GridPictureManager } from "bus_common/page";

/** The problem kinds offered, in order; each is sent as "manga_" and its label. */
export const FEEDBACK_TYPES = ["图片加载失败", "充值购买", "内容有误区"] as const;
export const PHONE_MODEL_MAX = 100;
export const DESCRIPTION_MAX = 350;

export interface CartoonFeedbackState {
  /** The comic the report is about; none when the page was opened without one. */
  cartoonId: number | null;
  phoneModel: string;
  description: string;
  /** The chosen screenshots, at most 9. */
  gridPictureManager: GridPictureManager;
  typeList: readonly string[];
  selectTypeIndex: number;
}

export function createCartoonFeedbackState(): CartoonFeedbackState {
  return {
    cartoonId: null,
    phoneModel: "",
    description: "",
    gridPictureManager: new GridPictureManager(),
    typeList: FEEDBACK_TYPES,
    selectTypeIndex: 0,
  };
}
