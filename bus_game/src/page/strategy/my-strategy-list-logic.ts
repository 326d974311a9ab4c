/*
 * Loads the user's guides into the tab lists and keeps these in step after a delete or an edit. A
 * tab's type is also its index in state.tabs, which onRefresh relies on. The lists report their
 * own changes through the followers set up in onInit.
 */
import { dismissLoading, followList, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameApi } from "../../api/game-api";
import {
  createMyStrategyListState,
  MyStrategyAuditType,
  type MyStrategyListState,
} from "./my-strategy-list-state";
import { withoutGuide } from "./strategy-review-tab";

/** The user's own guides in four tabs; delete edits the loaded lists, a saved edit reloads. */
export class MyStrategyListLogic extends Logic {
  readonly state: MyStrategyListState = createMyStrategyListState();

  override onInit(): void {
    // The followers are attached before the first refresh, so the changes of that refresh already
    // reach the page.
    for (const { list } of this.state.tabs) {
      followList(list, this.disposables, () => this.update());
    }
    for (const type of [
      MyStrategyAuditType.all,
      MyStrategyAuditType.ing,
      MyStrategyAuditType.pass,
      MyStrategyAuditType.refuse,
    ])
      void this.onRefresh(type);
  }

  onRefresh(type: MyStrategyAuditType): Promise<void> {
    // A type without a tab resolves at once, so callers can await the result either way.
    return this.state.tabs[type]?.list.refresh() ?? Promise.resolve();
  }

  onChangeCurrentType(type: MyStrategyAuditType): void {
    this.state.currentType = type;
    this.update();
  }

  async deleteStrategy(id: number): Promise<boolean> {
    void showLoading();
    const reply = await GameApi.instance.deleteStrategy(id);
    // Dismissed before the reply is checked, so success and refusal both close the loading view.
    void dismissLoading();
    if (!reply.isSucceed) {
      if (reply.message) void toast(reply.message);
      return false;
    }
    void toast("删除成功");
    // The guide can sit in 全部 and in its status tab, so every list is filtered; no request is
    // needed.
    for (const { list } of this.state.tabs) list.editItems((guides) => withoutGuide(guides, id));
    return true;
  }

  /** After a saved edit: "全部", "待审核" and the tab in view reload. */
  async strategyDidEdited(): Promise<void> {
    // The set drops a repeated type: with 未通过 (2) in view, tabs 0, 1 and 2 reload; with 待审核 (1) in
    // view, only 0 and 1.
    const types = new Set<MyStrategyAuditType>([
      MyStrategyAuditType.all,
      MyStrategyAuditType.ing,
      this.state.currentType,
    ]);
    await Promise.all([...types].map((type) => this.onRefresh(type)));
    this.update();
  }
}
