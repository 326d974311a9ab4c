/*
 * Draws the chat's title bar and handles its back arrow. The navigator decides twice: on render,
 * whether the arrow is there at all, and on a tap, whether to go back or to end the app's process.
 */
import { AppPlugin, FocusUtils } from "bus_common/utils";
import { useNavigator } from "platform/navigator";
import styles from "./customer-service-my-app-bar.module.css";

/** The chat's page bar: a centred title and, when there is a page to go back to, a back arrow. */
export function CustomerServiceMyAppBar({ title: text }: { title: string }) {
  const navigator = useNavigator();
  const onBack = () => {
    FocusUtils.unFocus();
    // Read again at the tap, since the page stack can differ from what it was when the arrow was
    // drawn.
    if (navigator.canPop) navigator.back();
    else AppPlugin.exitProcess();
  };
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        {navigator.canPop && (
          <button
            type="button"
            className={styles.back}
            title="Back"
            aria-label="Back"
            onClick={onBack}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15.5 4 7.5 12l8 8"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{text}</h1>
      </div>
    </header>
  );
}
