/*
 * Keeps three paged guide lists, one per review state, in step with a shared search title and with
 * the decisions made on the guides. The lists read state.searchTitle at the moment they load, so a
 * search stores the title first and then refreshes all three. A decision moves a guide between
 * lists locally, without reloading them, and followList passes list changes on to update().
 */
import { dismissLoading, followList, showLoading } from "bus_common/widget";
import { Logic } from "platform/controller";
import { GameStrategyModel } from "../../model/game-strategy-model";
import { changeCaptureStatus, editCaptureIntegralSetting } from "./strategy-audit-actions";
import {
  createStrategyAuditState,
  type StrategyAuditState,
  StrategyAuditType,
} from "./strategy-audit-state";
import { withoutGuide } from "./strategy-review-tab";

/** The moderation of guides: three tabs by review state, a title search, pass, refuse and fee. */
export class StrategyAuditLogic extends Logic {
  /**
   * The arrow reads this.state only when a list loads. Evaluated right here it would fail, since
   * the field is still being assigned.
   */
  readonly state: StrategyAuditState = createStrategyAuditState(() => this.state.searchTitle);

  constructor(private readonly argument: unknown) {
    super();
  }

  override onInit(): void {
    const argument = this.argument;
    // Any other argument keeps the pending tab chosen by the initial state.
    if (argument === 0 || argument === 1 || argument === 2) this.state.currentType = argument;
    for (const { list } of this.state.tabs) {
      followList(list, this.disposables, () => this.update());
    }
    for (const type of [StrategyAuditType.ing, StrategyAuditType.pass, StrategyAuditType.refuse])
      void this.onRefresh(type);
  }

  private tab(type: StrategyAuditType) {
    // The type is an index into tabs and not the status sent to the server: tab 1 loads status 2,
    // tab 2 loads status 1.
    const tab = this.state.tabs[type];
    if (!tab) throw new RangeError(`no tab ${type}`);
    return tab;
  }

  onRefresh(type: StrategyAuditType): Promise<void> {
    return this.tab(type).list.refresh();
  }

  onChangeCurrentType(type: StrategyAuditType): void {
    this.state.currentType = type;
    this.update();
  }

  setText(text: string): void {
    this.state.text = text;
    this.update();
  }

  /** "搜索" is enabled while the field differs from the last search. */
  get canSearch(): boolean {
    return this.state.text !== this.state.searchTitle;
  }

  async search(): Promise<void> {
    this.state.searchTitle = this.state.text;
    this.update();
    void showLoading();
    await Promise.all(
      [StrategyAuditType.ing, StrategyAuditType.pass, StrategyAuditType.refuse].map((type) =>
        this.onRefresh(type),
      ),
    );
    void dismissLoading();
  }

  /** Moves a decided guide from pending to the front of its tab. */
  private moveDecided(guide: GameStrategyModel): void {
    // Goes by the guide's own status, so that must hold the decision before this runs; whatever
    // isn't "1" lands in the refused tab.
    const target = guide.status === "1" ? StrategyAuditType.pass : StrategyAuditType.refuse;
    this.tab(StrategyAuditType.ing).list.editItems((guides) => withoutGuide(guides, guide.id));
    // Filtering before prepending keeps a guide from being listed twice.
    this.tab(target).list.editItems((guides) => [guide, ...withoutGuide(guides, guide.id)]);
  }

  async changeCaptureStatus(guide: GameStrategyModel, check: 1 | 2): Promise<boolean> {
    if (!(await changeCaptureStatus(guide, check))) return false;
    this.moveDecided(guide);
    return true;
  }

  editCaptureIntegralSetting(guide: GameStrategyModel, integral: number): Promise<boolean> {
    return editCaptureIntegralSetting(guide, integral);
  }

  /** What the details page returned for the tapped guide of a tab. */
  onDetailsResult(tapped: GameStrategyModel, type: StrategyAuditType, result: unknown): void {
    // Leaving the details page without a guide changes nothing. Ids are compared as text, so 7
    // matches "7".
    if (!(result instanceof GameStrategyModel) || String(result.id) !== String(tapped.id)) return;
    if (type === StrategyAuditType.ing) {
      this.tab(type).list.editItems((guides) =>
        guides.map((guide) => (String(guide.id) === String(result.id) ? result : guide)),
      );
      if (result.status === "1" || result.status === "2") this.moveDecided(result);
    }
    this.update();
  }
}
