import type { GameListModel } from "../../../model/game-list-model";
import { HomePagedTabsLogic } from "../home-paged-tabs-logic";
import { createHomeUploadState, type HomeUploadTabType } from "./home-upload-state";

/** The "个人上传" tab: uploaded games by score and by time, 20 a page each. */
export class HomeUploadLogic extends HomePagedTabsLogic<GameListModel, HomeUploadTabType> {
  constructor() {
    super(createHomeUploadState());
  }
}
