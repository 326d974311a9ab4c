import { ImageLoadUtils } from "bus_common/image";
import {
  BUTTON_RESET,
  dp,
  KeptAliveTabPanels,
  MyAppBar,
  type PagedListController,
  PagedListView,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { MyUploadGameModel } from "../../model/my-upload-game-model";
import { listKey } from "../../utils/list-key";
import { secondsText } from "../../utils/seconds-text";
import { GameColors } from "../../widget/game-colors";
import {
  MY_UPLOAD_TABS,
  MyUploadListLogic,
  MyUploadLogic,
  uploadStatusOf,
} from "./my-upload-logic";

function MyUploadListPage({ list }: { list: PagedListController<MyUploadGameModel> }) {
  const logic = useLogic(() => new MyUploadListLogic(list), { page: "MyUploadListPage" });
  return (
    <PagedListView
      controller={logic.list}
      renderItems={(uploads) =>
        uploads.map((upload, position) => {
          const [text, color] = uploadStatusOf(upload.status);
          return (
            <article
              key={listKey(upload.id, position)}
              data-upload
              style={{
                display: "flex",
                alignItems: "center",
                gap: dp(10),
                padding: `${dp(12)} ${dp(16)}`,
                background: "#FFFFFF",
                borderBottom: position < uploads.length - 1 ? "1px solid #F0F0F0" : undefined,
              }}
            >
              {ImageLoadUtils.load(upload.icon ?? "", dp(64), dp(64), {
                isSetRadius: true,
                radius: 8,
              })}
              <div
                style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
              >
                <span style={{ fontSize: dp(15), fontWeight: 600 }}>{upload.name ?? ""}</span>
                <span style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
                  {`上传时间：${secondsText(upload.createtime, "yyyy.MM.dd")}`}
                </span>
                <span style={{ fontSize: dp(12) }}>
                  状态：<span style={{ color }}>{text}</span>
                </span>
                {upload.refusalReason && (
                  <span style={{ fontSize: dp(12), color: "#FF3B30" }}>
                    {`原因：${upload.refusalReason}`}
                  </span>
                )}
              </div>
              {upload.status === "1" && (
                <span
                  style={{
                    padding: `${dp(2)} ${dp(8)}`,
                    borderRadius: dp(10),
                    background: GameColors.accent,
                    color: "#FFFFFF",
                    fontSize: dp(12),
                  }}
                >
                  详情
                </span>
              )}
            </article>
          );
        })
      }
    />
  );
}

/** The user's uploads by review state, with the way to a new one. */
export function MyUploadPage() {
  const logic = useLogic(() => new MyUploadLogic(), { page: "MyUploadPage" });
  const current = logic.state.currentType;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}
    >
      <MyAppBar
        title="我的上传"
        action={
          <button
            type="button"
            onClick={() => void logic.openUpload()}
            style={{ ...BUTTON_RESET, width: dp(44), height: dp(44), color: GameColors.accent }}
          >
            上传
          </button>
        }
      />
      <div role="tablist" style={{ display: "flex", marginTop: dp(8), background: "#FFFFFF" }}>
        {MY_UPLOAD_TABS.map(([label], index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === current}
            onClick={() => logic.onTabTap(index)}
            style={{
              ...BUTTON_RESET,
              flex: 1,
              height: dp(40),
              color: index === current ? GameColors.accent : GameColors.secondaryText,
              fontWeight: index === current ? 600 : 400,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <KeptAliveTabPanels
        current={current}
        panels={MY_UPLOAD_TABS.map(([label], index) => ({
          label,
          render: () => <MyUploadListPage list={logic.lists[index] ?? logic.lists[0]} />,
        }))}
      />
    </div>
  );
}
