/*
 * Shows the user's guides in one paged list per review tab, with actions to open, edit and delete.
 * Cards only report taps; the page turns them into navigation or a confirm dialog and passes the
 * outcome to MyStrategyListLogic. The logic changes the lists, and its update redraws the page.
 */
import { appService } from "bus_common/service";
import { MyAppBar, PagedListView, showConfirmDialog } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator } from "platform/navigator";
import type { GameStrategyModel } from "../../model/game-strategy-model";
import { GameRoutes } from "../../router/game-routes";
import { isGameLogin } from "../../utils/game-login";
import { listKey } from "../../utils/list-key";
import { MyStrategyListLogic } from "./my-strategy-list-logic";
import styles from "./my-strategy-list-page.module.css";
import type { MyStrategyAuditType } from "./my-strategy-list-state";
import { StrategyButton, StrategyListCard } from "./widget/strategy-list-card";
import { StrategyTabWidget } from "./widget/strategy-tab-widget";

/**
 * Only type 0 reads as 免费; any other value, a missing one included, reads as VIP免费. The edit
 * button is left out for status "1", the passed guides, while delete is offered for every status.
 * A missing view count shows as 0.
 */
function MyStrategyItem({
  guide,
  onTap,
  onEdit,
  onDelete,
}: {
  guide: GameStrategyModel;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <StrategyListCard guide={guide} onTap={onTap}>
      <div className={styles.publishLine}>
        <span>{`发布时间：${guide.createdAt ?? ""}`}</span>
        <span>{`${guide.viewCount ?? 0}人看过`}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.feeLine}>
        <span className={styles.fee}>{`收费方式：${guide.type === 0 ? "免费" : "VIP免费"}`}</span>
        <StrategyButton kind="delete" onTap={onDelete} />
        {guide.status !== "1" && <StrategyButton kind="edit" onTap={onEdit} />}
      </div>
    </StrategyListCard>
  );
}

/** The user's own guides by review state. */
export function MyStrategyListPage() {
  const navigator = useNavigator();
  const logic = useLogic(() => new MyStrategyListLogic(), { page: "MyStrategyListPage" });
  const { state } = logic;
  // Without a login the tap leads to the login page and the guide isn't opened afterwards; the
  // user has to tap again.
  const open = (guide: GameStrategyModel) => {
    if (!isGameLogin()) appService()?.toLoginPage({ isBackRootPage: false });
    else void navigator.toNamed(GameRoutes.strategyDetails, guide);
  };
  const edit = async (guide: GameStrategyModel) => {
    const saved = await navigator.toNamed<boolean>(GameRoutes.strategyPublish, guide);
    // Only an explicit true from the publish page reloads. Leaving that page without a result
    // keeps the loaded lists and their scroll position as they are.
    if (saved === true) await logic.strategyDidEdited();
  };
  // Nothing is sent until the user confirms. The callback ignores the returned boolean, as
  // deleteStrategy shows its own toasts and edits the lists itself.
  const remove = (guide: GameStrategyModel) =>
    showConfirmDialog({
      title: "提示",
      message: "确认删除该攻略吗？",
      confirmText: "确认",
      cancelText: "取消",
      confirmCallback: () => void logic.deleteStrategy(Number(guide.id ?? 0)),
    });
  // All tab lists stay mounted and the ones not selected are merely hidden, so switching tabs
  // changes currentType without building a list anew. The tab index is compared with currentType
  // directly, which holds because the types are numbered in tab order.
  return (
    <div className={styles.page}>
      <MyAppBar title="我的攻略" />
      <div className={styles.barGap} />
      <StrategyTabWidget
        labels={state.tabs.map((tab) => tab.label)}
        selected={state.currentType}
        onTap={(index) => logic.onChangeCurrentType(index as MyStrategyAuditType)}
      />
      {state.tabs.map((tab, index) => (
        <div
          className={styles.tabPage}
          key={tab.label}
          role="tabpanel"
          aria-label={tab.label}
          hidden={index !== state.currentType}
        >
          <PagedListView
            controller={tab.list}
            renderItems={(guides) =>
              guides.map((guide, position) => (
                <MyStrategyItem
                  key={listKey(guide.id, position)}
                  guide={guide}
                  onTap={() => open(guide)}
                  onEdit={() => void edit(guide)}
                  onDelete={() => remove(guide)}
                />
              ))
            }
          />
        </div>
      ))}
    </div>
  );
}
