/*
 * Draws the moderation screen over StrategyAuditLogic and holds no state of its own beyond a
 * reference to the search field. Typing, searching, tab taps and the buttons on a card call the
 * logic, whose updates bring the changed state back into the next render. A tab's position in
 * state.tabs doubles as its StrategyAuditType, which is why the index is cast when it is handed to
 * the logic. Opening a guide is the one flow that leaves the page: the result of the details page
 * travels back through onDetailsResult.
 */
import type { SearchBarRef } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { appService } from "bus_common/service";
import { buttonReset, MyAppBar, PagedListView, SearchField, toast } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator, useRouteArguments } from "platform/navigator";
import { useRef } from "react";
import type { GameStrategyModel } from "../../model/game-strategy-model";
import { GameRoutes } from "../../router/game-routes";
import { isGameLogin } from "../../utils/game-login";
import { listKey } from "../../utils/list-key";
import { StrategyAuditLogic } from "./strategy-audit-logic";
import styles from "./strategy-audit-page.module.css";
import type { StrategyAuditType } from "./strategy-audit-state";
import { modifyFee } from "./widget/dialog/strategy-change-payment-dialog";
import { StrategyButton, StrategyListCard } from "./widget/strategy-list-card";
import { StrategyTabWidget } from "./widget/strategy-tab-widget";

/**
 * Tolerates a guide without its user or time: the name becomes empty, the picture gets an empty
 * source and the time reads "--".
 */
export function StrategyAuthorBar({ guide }: { guide: GameStrategyModel }) {
  return (
    <div className={styles.authorBar}>
      {ImageLoadUtils.loadCircle(guide.user?.head ?? "", 30)}
      <span className={styles.authorName}>{guide.user?.name ?? ""}</span>
      <span className={styles.publishTime}>{`发布于：${guide.createtime_text ?? "--"}`}</span>
    </div>
  );
}

/** The moderation of submitted guides. */
export function StrategyAuditPage() {
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  // A route argument of 0, 1 or 2 picks the tab shown first; the logic ignores other values.
  const logic = useLogic(() => new StrategyAuditLogic(argument), { page: "StrategyAuditPage" });
  const { state } = logic;
  // Lets a rejected empty search put the focus back into the field.
  const field = useRef<SearchBarRef>(null);
  // Takes the tab along with the guide, because only a guide opened from the pending tab is
  // replaced or moved when the details page returns.
  const openDetails = async (guide: GameStrategyModel, type: StrategyAuditType) => {
    // Without a login the tap ends at the login page; the guide is not opened afterwards and has
    // to be tapped again.
    if (!isGameLogin()) {
      appService()?.toLoginPage({ isBackRootPage: false });
      return;
    }
    // Stays pending for as long as the details page is open, so this page may be gone by the time
    // a result arrives; hence the isClosed check.
    const result = await navigator.toNamed(GameRoutes.strategyAuditDetails, guide);
    if (!logic.isClosed) logic.onDetailsResult(guide, type, result);
  };
  // All three panels are rendered and the unselected ones merely hidden, so switching tabs starts
  // no request here. The decision buttons depend on the guide's status being "0", not on the tab
  // it is listed in.
  return (
    <div className={styles.page}>
      <MyAppBar title="攻略审核" />
      <div className={styles.search}>
        <SearchField
          ref={field}
          value={state.text}
          placeholder="搜索关键词"
          onChange={(text) => logic.setText(text)}
          onSearch={() => {
            // Only this path refuses an empty text. The button accepts it when the last search had
            // a title: after searching "abc" and clearing the field, canSearch is true and the
            // lists reload without a title.
            if (state.text === "") {
              void toast("请输入关键字");
              field.current?.focus();
            } else void logic.search();
          }}
          className={styles.field}
        />
        <button
          className={`${buttonReset} ${styles.searchButton}`}
          type="button"
          disabled={!logic.canSearch}
          onClick={() => void logic.search()}
        >
          搜索
        </button>
      </div>
      <StrategyTabWidget
        labels={state.tabs.map((tab) => tab.label)}
        selected={state.currentType}
        onTap={(index) => logic.onChangeCurrentType(index as StrategyAuditType)}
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
                <StrategyListCard
                  key={listKey(guide.id, position)}
                  guide={guide}
                  onTap={() => void openDetails(guide, index as StrategyAuditType)}
                >
                  <StrategyAuthorBar guide={guide} />
                  {guide.status === "0" && (
                    <div className={styles.actions}>
                      <StrategyButton
                        kind="modify"
                        onTap={() =>
                          void modifyFee(navigator, guide, (integral) =>
                            logic.editCaptureIntegralSetting(guide, integral),
                          )
                        }
                      />
                      <span className={styles.spacer} />
                      <StrategyButton
                        kind="refuse"
                        onTap={() => void logic.changeCaptureStatus(guide, 2)}
                      />
                      <StrategyButton
                        kind="pass"
                        onTap={() => void logic.changeCaptureStatus(guide, 1)}
                      />
                    </div>
                  )}
                </StrategyListCard>
              ))
            }
          />
        </div>
      ))}
    </div>
  );
}
