import { CommonImageUtils } from "bus_common/image";
import { dp, tapProps } from "bus_common/widget";
import { useNavigator } from "platform/navigator";
import type { ReactNode } from "react";
import styles from "./account-form-frame.module.css";

export interface AccountFormFrameProps {
  children: ReactNode;
  /** A back arrow at the top left that closes the page. */
  showBack?: boolean;
  /** Shows the product title above the heading. */
  showTitleImage?: boolean;
  /** Fixed below the scrolling content. */
  footer?: ReactNode;
  /** Design units between the status bar and the content. */
  topGap?: number;
}

/** The look every account form shares: the soft background, the decoration and the back arrow. */
export function AccountFormFrame({
  children,
  showBack = true,
  showTitleImage = true,
  footer,
  topGap = 64,
}: AccountFormFrameProps) {
  const navigator = useNavigator();
  return (
    <div className={`account-form ${styles.frame}`}>
      <div aria-hidden="true" className={styles.glow} />
      {showBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.back()}
          className={styles.back}
        >
          {CommonImageUtils.getImage("ic_common_back", 24, 24)}
        </button>
      )}
      <div
        className={styles.content}
        style={{ paddingTop: `calc(env(safe-area-inset-top) + ${dp(topGap)})` }}
      >
        {showTitleImage && <div className={`login-title ${styles.title}`}>翠柚方</div>}
        {children}
      </div>
      {footer}
    </div>
  );
}

/** The heading of an account form. */
export function AccountFormHeading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/** A text link under an account form's fields ("去注册", "忘记密码", …). */
export function AccountFormLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span {...tapProps(onTap)} className={styles.link}>
      {text}
    </span>
  );
}
