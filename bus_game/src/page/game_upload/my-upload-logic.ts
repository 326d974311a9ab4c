import { colorVar, followList, PagedListController, pageResultOf } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import type { MyUploadGameModel } from "../../model/my-upload-game-model";
import { GameRoutes } from "../../router/game-routes";
import { gameUid } from "../../utils/game-login";
import { createMyUploadState, type MyUploadState } from "./my-upload-state";

/** The tabs of my uploads, with the review state each asks for. */
const MY_UPLOAD_TABS: readonly [string, number][] = [
  ["审核中", 0],
  ["未通过", 2],
  ["已通过", 1],
];

function uploadList(status: number): PagedListController<MyUploadGameModel> {
  return new PagedListController<MyUploadGameModel>({
    load: async ({ page }) =>
      pageResultOf(await GameApi.instance.getMyUploadGameList(page, status, gameUid())),
  });
}

/** My uploads: which review state shows, and the list of each. */
export class MyUploadLogic extends Logic {
  readonly state: MyUploadState = createMyUploadState();
  readonly tabs = MY_UPLOAD_TABS.map(([label, status]) => ({ label, list: uploadList(status) }));

  onTabTap(index: number): void {
    if (index === this.state.currentType) return;
    this.state.currentType = index;
    this.update();
  }

  /** A sent upload waits for review: the pending list shows it on return. */
  async openUpload(): Promise<void> {
    const sent = await navigator.toNamed(GameRoutes.gameUpload);
    if (sent === true && !this.isClosed) void this.tabs[0]?.list.refresh();
  }
}

/** One review state's uploads, 20 a page; the list loads when its tab is first shown. */
export class MyUploadListLogic extends Logic {
  constructor(readonly list: PagedListController<MyUploadGameModel>) {
    super();
  }

  override onInit(): void {
    followList(this.list, this.disposables, () => this.update());
    void this.list.refresh();
  }
}

/** The review state as the list shows it. */
export function uploadStatusOf(status: string | null | undefined): [string, string] {
  switch (status) {
    case "0":
      return ["审核中", colorVar("warning")];
    case "1":
      return ["审核通过", colorVar("success")];
    case "2":
      return ["审核未通过", colorVar("danger")];
    default:
      return ["未知", colorVar("textTertiary")];
  }
}
