/*
 * Opens a bottom sheet that shows one text with a close button. The text travels as the route's
 * argument: the show function gives it to the navigator, the route component reads it back, and
 * the dialog itself takes it as an ordinary prop.
 */
import { SheetFrame } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { AnimeImageUtils } from "../../../utils/anime-image-utils";
import styles from "./anime-dialogs.module.css";

/** Shows the full description in a bottom sheet; returns at once. */
export function showAnimeDescDialog(text: string): void {
  void navigator.showBottomSheet(AnimeDescDialogRoute, { arguments: text });
}

function AnimeDescDialogRoute() {
  return <AnimeDescDialog text={useRouteArguments<string>()} />;
}

export function AnimeDescDialog({ text }: { text: string }) {
  // Closing goes through the hook's navigator, while opening used the global one.
  const sheetNavigator = useNavigator();
  return (
    <SheetFrame
      label="简介"
      className={styles.desc}
      title={
        <>
          简介
          <button
            type="button"
            aria-label="关闭"
            className={styles.descClose}
            onClick={() => sheetNavigator.back()}
          >
            {AnimeImageUtils.getImage("ic_anime_down_arrow_small", 15, 9)}
          </button>
        </>
      }
    >
      <p className={styles.descText}>{text}</p>
    </SheetFrame>
  );
}
