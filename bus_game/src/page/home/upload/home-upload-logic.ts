import { HomeChildLogic } from "../home-child-logic";
import { createHomeUploadState, type HomeUploadTabType } from "./home-upload-state";

/** The "个人上传" tab: uploaded games by score and by time, 20 a page each. */
export class HomeUploadLogic extends HomeChildLogic {
  readonly state = createHomeUploadState();

  override onInit(): void {
    this.follow(...this.state.lists);
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    await Promise.all(this.state.lists.map((list) => list.refresh()));
    this.state.loaded = true;
    this.update();
  }

  onLoadMore(): Promise<void> {
    return this.current.loadMore();
  }

  get hasMore(): boolean {
    return this.current.hasMore;
  }

  setCurrentType(type: HomeUploadTabType): void {
    if (this.state.currentType === type) return;
    this.state.currentType = type;
    this.onMoreDataChanged();
    this.update();
  }

  private get current() {
    const list = this.state.lists[this.state.currentType];
    if (!list) throw new RangeError(`no list ${this.state.currentType}`);
    return list;
  }

  closeLists(): void {
    for (const list of this.state.lists) list.cancel();
  }
}
