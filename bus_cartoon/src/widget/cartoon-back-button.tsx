import { AssetIcon, buttonReset } from "bus_common/widget";
import { useNavigator } from "platform/navigator";
import styles from "./cartoon-back-button.module.css";

/** The back arrow over a page's picture header, at the top left below the status bar. */
export function CartoonBackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.back}`}
      aria-label="返回"
      onClick={() => navigator.back()}
    >
      <AssetIcon name="ic_common_back_black" size={22} />
    </button>
  );
}
