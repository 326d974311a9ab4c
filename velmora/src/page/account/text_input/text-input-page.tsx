/*
 * Renders the editing page as a controlled textarea over TextInputLogic. A change goes to setText,
 * which stores the text and updates, and the field then shows controllerText again. The confirm
 * button closes the page with that text as its result.
 */
import { MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { TextInputLogic } from "./text-input-logic";
import styles from "./text-input-page.module.css";

/** "/app/TextInputPage": one free-text field; "确定" returns its text. */
export function TextInputPage() {
  // The route's argument is not passed on here; the logic reads it itself in onInit.
  const logic = useLogic(() => new TextInputLogic());
  return (
    <div className={styles.page}>
      <MyAppBar
        title="编辑"
        action={
          <button type="button" onClick={() => logic.confirm()} className={styles.confirm}>
            确定
          </button>
        }
      />
      <div className={styles.divider} />
      <div className={styles.box}>
        <textarea
          aria-label="编辑"
          placeholder="请输入"
          // biome-ignore lint/a11y/noAutofocus: the page exists to type into this field
          autoFocus
          value={logic.state.controllerText}
          onChange={(event) => logic.setText(event.target.value)}
          className={styles.field}
        />
      </div>
    </div>
  );
}
