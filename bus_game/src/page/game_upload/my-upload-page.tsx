/*
 * Shows the user's uploads under one tab per review state, with a button that opens the upload
 * page. MyUploadPage gets its tabs and their paged lists from MyUploadLogic; a tap changes
 * currentType there, and that position picks the panel. Each panel passes its list to a
 * MyUploadListLogic of its own, which follows the list and starts its first load.
 */
import { ImageLoadUtils } from "bus_common/image";
import {
  buttonReset,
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
import { MyUploadListLogic, MyUploadLogic, uploadStatusOf } from "./my-upload-logic";
import styles from "./my-upload-page.module.css";

function MyUploadListPage({ list }: { list: PagedListController<MyUploadGameModel> }) {
  const logic = useLogic(() => new MyUploadListLogic(list), { page: "MyUploadListPage" });
  return (
    <PagedListView
      controller={logic.list}
      renderItems={(uploads) =>
        uploads.map((upload, position) => {
          // The status arrives as text here, while the tabs ask for it as a number: "2" gives
          // 审核未通过 in the danger colour, and a missing or unlisted value gives 未知.
          const [text, color] = uploadStatusOf(upload.status);
          return (
            <article className={styles.upload} key={listKey(upload.id, position)} data-upload>
              {ImageLoadUtils.load(upload.icon ?? "", dp(64), dp(64), {
                isSetRadius: true,
                radius: 8,
              })}
              <div className={styles.uploadTexts}>
                <span className={styles.name}>{upload.name ?? ""}</span>
                <span className={styles.uploadTime}>
                  {`上传时间：${secondsText(upload.createtime, "yyyy.MM.dd")}`}
                </span>
                <span className={styles.status}>
                  状态：<span style={{ color }}>{text}</span>
                </span>
                {upload.refusalReason && (
                  <span className={styles.refusal}>{`原因：${upload.refusalReason}`}</span>
                )}
              </div>
              {upload.status === "1" && <span className={styles.details}>详情</span>}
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
  // A position in the tabs, not a review state: 1 selects 未通过, whose uploads are asked for with
  // state 2.
  const current = logic.state.currentType;
  return (
    <div className={styles.page}>
      <MyAppBar
        title="我的上传"
        action={
          <button
            className={`${buttonReset} ${styles.uploadAction}`}
            type="button"
            onClick={() => void logic.openUpload()}
          >
            上传
          </button>
        }
      />
      <div className={styles.tabs} role="tablist">
        {logic.tabs.map(({ label }, index) => (
          <button
            className={`${buttonReset} ${styles.tab}`}
            key={label}
            type="button"
            role="tab"
            aria-selected={index === current}
            onClick={() => logic.onTabTap(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <KeptAliveTabPanels
        current={current}
        panels={logic.tabs.map(({ label, list }) => ({
          label,
          // The list belongs to the page's logic and not to the panel, so the refresh that
          // openUpload makes after a sent upload reaches the same controller this panel shows.
          render: () => <MyUploadListPage list={list} />,
        }))}
      />
    </div>
  );
}
