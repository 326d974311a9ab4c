import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { MyAppBar } from "../../widget/my-app-bar";
import { tapProps } from "../../widget/tap-props";
import { TextInputLogic, type TextInputPageProps } from "./text-input-logic";
import styles from "./text-input-page.module.css";

/** Opens the text-entry page; settles with the typed text, or undefined when the user went back. */
export function startTextInputPage(props: TextInputPageProps): Promise<string | undefined> {
  return navigator.push<string>(TextInputPage, props);
}

/** A page for typing one text; confirming hands the text back to the page that opened it. */
export function TextInputPage(props: Partial<TextInputPageProps>) {
  const logic = useLogic(() => new TextInputLogic(props), { page: "TextInputPage" });
  const { title, hintText, maxLength, maxLines, value } = logic.state;
  const field = {
    "aria-label": title,
    placeholder: hintText,
    maxLength,
    value,
    onChange: (event: { target: { value: string } }) => logic.setValue(event.target.value),
    className: styles.field,
  };
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.box}>
        {maxLines === 1 ? (
          <input data-text-input="" type="text" enterKeyHint="done" {...field} />
        ) : (
          <textarea data-text-input="" rows={maxLines} {...field} />
        )}
        <div className={styles.count}>
          {value.length}/{maxLength}
        </div>
      </div>
      <div className={styles.fill} />
      <div {...tapProps(() => logic.confirm())} className={styles.confirm}>
        确定
      </div>
      <div className={styles.bottom} />
    </div>
  );
}
