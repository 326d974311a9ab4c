/*
 * Lays out the problem report's form over a CartoonFeedbackLogic, which owns all the values.
 * Inputs are controlled: each change goes to a setter of the logic, and the new state comes back
 * with the next render. The kind is chosen in a dialog the logic opens, the screenshots are
 * handled by the grid with the state's manager, and the bottom button starts the sending.
 */
import { GridPictureWidget } from "bus_common/page";
import { AssetIcon, MainButton, MyAppBar, ThemeColors } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import type { ReactNode } from "react";
import { CartoonFeedbackLogic } from "./cartoon-feedback-logic";
import styles from "./cartoon-feedback-page.module.css";
import { DESCRIPTION_MAX, PHONE_MODEL_MAX } from "./cartoon-feedback-state";

/**
 * The title serves twice, as the visible heading and as the section's name for screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** "问题反馈": phone model, problem kind, description and up to nine screenshots. */
export function CartoonFeedbackPage() {
  // Left as unknown because the page can be opened without a comic; the logic checks the type
  // itself.
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new CartoonFeedbackLogic(argument));
  // The logic changes this object in place, so values are read from it during rendering and not
  // copied into React state.
  const { state } = logic;
  // The inputs' maxLength uses the same constants as the logic's setters, so the field and the
  // stored text stop at the same length and the counter ends at 350/350. The button stays enabled
  // throughout; empty fields are answered by feedback() with a toast.
  return (
    <div className={styles.page}>
      <MyAppBar title="问题反馈" />
      <div className={styles.form}>
        <Section title="您的手机型号">
          <input
            className={styles.field}
            aria-label="手机型号"
            placeholder="手机品牌+手机型号"
            maxLength={PHONE_MODEL_MAX}
            enterKeyHint="done"
            value={state.phoneModel}
            onChange={(event) => logic.setPhoneModel(event.target.value)}
          />
        </Section>
        <Section title="您需要反馈的问题类型">
          <button type="button" className={styles.type} onClick={() => logic.showTypeDialog()}>
            <span>反馈类型</span>
            <span className={styles.typeChosen}>{state.typeList[state.selectTypeIndex]}</span>
            <AssetIcon name="icon_cartoon_arrow_down" size={15} height={12} />
          </button>
        </Section>
        <Section title="请您详细描述一下遇到的问题">
          <div className={styles.descriptionBox}>
            <textarea
              className={styles.description}
              aria-label="问题描述"
              placeholder="反馈情况描述"
              rows={4}
              maxLength={DESCRIPTION_MAX}
              value={state.description}
              onChange={(event) => logic.setDescription(event.target.value)}
            />
            <span className={styles.count}>{`${state.description.length}/${DESCRIPTION_MAX}`}</span>
          </div>
        </Section>
        <Section title="上传相关问题截图">
          <GridPictureWidget
            manager={state.gridPictureManager}
            columns={4}
            pictureColor={ThemeColors.fillMuted}
            addColor={ThemeColors.fillMuted}
          />
        </Section>
      </div>
      <div className={styles.bottom}>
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
