/*
 * Mounts an AutoLoginRegisterLogic through useLogic and renders the logo in a status region; the
 * controller's return value goes unread, so the markup does not depend on its state.
 */
import { useLogic } from "platform/controller";
import { ImageUtils } from "../../../utils/image-utils";
import { AutoLoginRegisterLogic } from "./auto-login-register-logic";
import styles from "./auto-login-register-page.module.css";

/** "/app/AutoLoginRegisterPage": the logo while the device gets its account. */
export function AutoLoginRegisterPage() {
  useLogic(() => new AutoLoginRegisterLogic(), { page: "AutoLoginRegisterPage" });
  return (
    <div className={`auto-login-register-page ${styles.page}`} role="status" aria-label="正在登录">
      {ImageUtils.getLogoImage()}
    </div>
  );
}
