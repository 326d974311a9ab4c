/*
 * Draws the feedback form from the logic's state and hands input back to it. Text goes through the
 * logic's setters, the type button opens its dialog, the picture grid works directly on the
 * state's manager, and the bottom button starts feedback(). The component keeps no form values of
 * its own, so what it shows changes when the logic updates.
 */
import { TextArea } from "antd-mobile";
import { GridPictureWidget } from "bus_common/page";
import { buttonReset, MainButton, MyAppBar, ThemeColors } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { ReactNode } from "react";
import { AnimeImageUtils } from "../../utils/anime-image-utils";
import { AnimeFeedbackLogic } from "./anime-feedback-logic";
import styles from "./anime-feedback-page.module.css";
import { DESC_MAX, PHONE_MODEL_MAX } from "./anime-feedback-state";

/**
 * Shared by the description's section title and its text area; the two must match for the label to
 * name the input.
 */
const DESC_ID = "anime-feedback-desc";

/** A titled part of the form; the title names the input of `inputId` when given. */
function Section({
  title,
  inputId,
  children,
}: {
  title: string;
  /**
   * Left out where the title has no single input to name, as with the type button and the picture
   * grid; the title is then plain heading text.
   */
  inputId?: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{inputId ? <label htmlFor={inputId}>{title}</label> : title}</h2>
      {children}
    </section>
  );
}

/** The problem report of the anime pages: phone model, type, description and screenshots. */
export function AnimeFeedbackPage() {
  const logic = useLogic(() => new AnimeFeedbackLogic());
  // The logic changes this object in place, so a redraw depends on its update() and not on a new
  // object.
  const { state } = logic;
  // Both text inputs are controlled and take their maxLength from the constants the setters cut
  // at, so the field and the state agree on the limit. The phone input carries its own aria-label
  // because its section passes no inputId. The bottom button stays enabled throughout: an
  // incomplete form is answered with a toast from feedback(), and a repeated tap is dropped there
  // by the sending flag.
  return (
    <div className={styles.page}>
      <MyAppBar title="问题反馈" backgroundColor={ThemeColors.surface} />
      <div className={styles.body}>
        <Section title="您的手机型号">
          <input
            className={`${styles.box} ${styles.input}`}
            aria-label="您的手机型号"
            placeholder="手机品牌+手机型号"
            maxLength={PHONE_MODEL_MAX}
            enterKeyHint="done"
            value={state.phoneModel}
            onChange={(event) => logic.setPhoneModel(event.target.value)}
          />
        </Section>
        <Section title="您需要反馈的问题类型">
          <button
            type="button"
            className={`${buttonReset} ${styles.box} ${styles.typeRow}`}
            onClick={() => logic.showTypeDialog()}
          >
            <span>反馈类型</span>
            <span className={styles.typeValue}>
              {logic.selectedTypeTitle}
              {AnimeImageUtils.getImage("icon_anime_arrow_down", 15, 12)}
            </span>
          </button>
        </Section>
        <Section title="请您详细描述一下遇到的问题" inputId={DESC_ID}>
          <div className={`${styles.box} ${styles.area}`}>
            <TextArea
              id={DESC_ID}
              placeholder="反馈情况描述"
              rows={4}
              maxLength={DESC_MAX}
              showCount
              value={state.desc}
              onChange={(text) => logic.setDesc(text)}
            />
          </div>
        </Section>
        <Section title="上传相关问题截图">
          <GridPictureWidget
            manager={state.gridPictureManager}
            columns={4}
            pictureColor={ThemeColors.divider}
            addColor={ThemeColors.divider}
          />
        </Section>
      </div>
      <div className={styles.bottomBar}>
        <MainButton
          width="100%"
          height={36}
          text="反 馈"
          enabled
          onTap={() => void logic.feedback()}
        />
      </div>
    </div>
  );
}
