/*
 * Lays out the upload form and passes what the user does on to GameUploadLogic, which holds the
 * values. The inputs are controlled: typing calls setField, the logic updates, and the new text
 * comes back through state. The package section switches from a picker button to a status field
 * once a file is chosen. The confirm button stays enabled, because uploadGame checks the form
 * itself and names the first problem in a toast.
 */
import { ProgressBar, TextArea } from "antd-mobile";
import { CommonImageUtils } from "bus_common/image";
import { GridPictureWidget } from "bus_common/page";
import { buttonReset, MainButton, MyAppBar, ThemeColors, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { ReactNode } from "react";
import { GameColors } from "../../widget/game-colors";
import { GameUploadLogic } from "./game-upload-logic";
import styles from "./game-upload-page.module.css";
import { GameUploadStatus, UPLOAD_STATUS_LABELS } from "./game-upload-state";

/**
 * A titled block of the form; the title is a heading and not a label, so the inputs carry their
 * own aria-label.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The user's own game for review: icon, texts, the package in chunks and screenshots. */
export function GameUploadPage() {
  // The logic and its state belong to this page. Closing the logic cancels the upload of the
  // chosen package.
  const logic = useLogic(() => new GameUploadLogic(), { page: "GameUploadPage" });
  const { state } = logic;
  // A new form already has this status with no package chosen, so the flag is read just inside the
  // branch where apkFile is set. There it dims the field and shows the progress bar.
  const uploading = state.uploadStatus === GameUploadStatus.uploading;
  // A third of the form's width, taken as the screen capped at 480px less 32px. A 375px screen
  // gives 343 / 3, about 114px, and from 480px up it stays at 448 / 3, about 149px. Width and
  // height share the value, which keeps the icon box square.
  const side = "calc((min(100vw, 480px) - 32px) / 3)";
  // The limits of 12 letters for the name and 20 for the version exist in these inputs alone;
  // uploadCheck does not look at lengths. The package field stays tappable after a success or a
  // failure, so another file can be picked, while selectUploadGame ignores taps during an upload.
  // Progress is a fraction in state and is multiplied by 100 here, so 0.5 reads 50%.
  return (
    <div className={styles.page}>
      <MyAppBar title="上传应用" />
      <div className={styles.form}>
        <Section title="应用图标">
          <button
            className={`${buttonReset} ${styles.iconPicker}`}
            type="button"
            aria-label="应用图标"
            onClick={() => void logic.selectIcon()}
            style={{ width: side, height: side }}
          >
            {state.iconFile ? (
              CommonImageUtils.getImageByFile(state.iconPath, "100%", "100%")
            ) : (
              <span>
                +添加图标
                <br />
                建议尺寸：1:1
              </span>
            )}
          </button>
        </Section>
        <Section title="应用名称">
          <input
            className={styles.field}
            aria-label="应用名称"
            placeholder="请输入应用名称，不超过12个字"
            maxLength={12}
            value={state.name}
            onChange={(event) => logic.setField("name", event.target.value)}
          />
        </Section>
        <Section title="应用包名">
          <input
            className={styles.field}
            aria-label="应用包名"
            placeholder="请输入应用包名"
            value={state.packageName}
            onChange={(event) => logic.setField("packageName", event.target.value)}
          />
        </Section>
        <Section title="应用版本号">
          <input
            className={styles.field}
            aria-label="应用版本号"
            placeholder="请输入当前版本号"
            maxLength={20}
            value={state.version}
            onChange={(event) => logic.setField("version", event.target.value)}
          />
        </Section>
        <Section title="应用介绍">
          <div className={styles.field}>
            <TextArea
              aria-label="应用介绍"
              className={styles.intro}
              placeholder="请输入上传的应用详情介绍"
              rows={5}
              value={state.intro}
              onChange={(text) => logic.setField("intro", text)}
            />
          </div>
        </Section>
        <Section title="应用文件">
          {state.apkFile ? (
            <div
              className={`${styles.field} ${styles.packageField} ${uploading ? styles.busy : ""}`}
              {...tapProps(() => void logic.selectUploadGame())}
              data-upload-status={UPLOAD_STATUS_LABELS[state.uploadStatus]}
            >
              <div className={styles.packagePath}>{state.apkFile.path}</div>
              {uploading && (
                <div className={styles.progress}>
                  <ProgressBar percent={state.progress * 100} className={styles.progressBar} />
                  <span
                    className={styles.progressShare}
                  >{`${Math.round(state.progress * 100)}%`}</span>
                </div>
              )}
              <div className={styles.uploadStatus}>{UPLOAD_STATUS_LABELS[state.uploadStatus]}</div>
            </div>
          ) : (
            <button
              className={`${buttonReset} ${styles.packagePicker}`}
              type="button"
              onClick={() => void logic.selectUploadGame()}
            >
              点击上传应用APK
            </button>
          )}
        </Section>
        <Section title="应用截图">
          <GridPictureWidget
            manager={state.gridPictureManager}
            columns={3}
            pictureColor={ThemeColors.surface}
            addColor={ThemeColors.surface}
          />
        </Section>
      </div>
      <div className={styles.footer}>
        <MainButton
          width="100%"
          text="确认上传"
          color={GameColors.accent}
          enabled
          onTap={() => void logic.uploadGame()}
        />
      </div>
    </div>
  );
}
