import { SpinLoading } from "antd-mobile";
import { BUTTON_RESET, dp, MyAppBar, StateLayout, StateType } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameClassifyInfo } from "../../model/game-classify-info";
import { GameColors } from "../../widget/game-colors";
import { GamePageView } from "../../widget/game-page-view";
import { GameCategoryListPage } from "./game-category-list-page";
import { GameCategoryLogic } from "./game-category-logic";

/** The category chooser: the categories on the left, the chosen one's games on the right. */
export function GameCategoryPage() {
  const logic = useLogic(() => new GameCategoryLogic(), { page: "GameCategoryPage" });
  const { categories, selectIndex, failed } = logic.state;
  let body: React.ReactNode;
  if (categories.length === 0) {
    body = failed ? (
      <StateLayout type={StateType.error} onTap={() => logic.retry()} />
    ) : (
      <div
        data-paged-list="loading"
        style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <SpinLoading color="#999999" style={{ "--size": dp(24) }} />
      </div>
    );
  } else {
    body = (
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <nav
          aria-label="游戏分类"
          style={{
            width: dp(100),
            flexShrink: 0,
            overflowY: "auto",
            background: "#FAFAFA",
            borderRight: "0.5px solid rgba(200,200,200,0.2)",
          }}
        >
          {categories.map((category, index) => {
            const selected = index === selectIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: categories in server order
                key={index}
                type="button"
                aria-pressed={selected}
                onClick={() => logic.setSelectIndex(index)}
                style={{
                  ...BUTTON_RESET,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  width: "100%",
                  height: dp(42),
                  marginTop: dp(10),
                  borderRadius: `0 ${dp(8)} ${dp(8)} 0`,
                  background: selected ? GameColors.accent : "#FAFAFA",
                  color: selected ? "#FAFAFA" : "#999999",
                  fontWeight: selected ? 500 : 400,
                  fontSize: dp(13),
                }}
              >
                {category.name ?? ""}
              </button>
            );
          })}
        </nav>
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(10)}` }}>
          <GamePageView
            count={categories.length}
            index={selectIndex}
            swipeable={false}
            renderPage={(index) => (
              <GameCategoryListPage category={categories[index] ?? new GameClassifyInfo()} />
            )}
          />
        </div>
      </div>
    );
  }
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <MyAppBar title="游戏分类" titleColor="#1A1A1A" />
      {body}
    </div>
  );
}
