import { TabController } from "../../widget/scale-tab-bar/tab-controller";

export const GALLERY_TABS = ["推荐", "新番", "国漫", "剧场版", "排行榜", "追番表"];

export interface UiGalleryState {
  /** The sample tab bar's controller; each start of the page takes a fresh one. */
  tabController: TabController;
  /** How often the visibility sample has come back into view. */
  shows: number;
}

export function createUiGalleryState(): UiGalleryState {
  return { tabController: new TabController({ length: GALLERY_TABS.length }), shows: 0 };
}
