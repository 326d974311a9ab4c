/*
 * Asks in a dialog whether the user likes an anime and sends the answer as an up or down vote. The
 * show function saves its mark, then opens the route with the anime id as argument; the route
 * component reads the id and passes it to the dialog. Both answers and the close button end in
 * `back()`.
 */
import { CommonApi } from "bus_common/api";
import { CommentType } from "bus_common/model";
import { toast } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { AnimeImageUtils } from "../../../utils/anime-image-utils";
import { AnimeSpManager } from "../../../utils/anime-sp-manager";
import styles from "./anime-dialogs.module.css";

/** Records today first, then asks whether the user likes the video; settles when it closes. */
export async function showAnimeLikeDialog(animeId: number): Promise<void> {
  // Awaited before the dialog opens, so if saving fails the dialog is not shown and the error
  // reaches the caller.
  await AnimeSpManager.saveIsShowLikeDialog();
  await navigator.showDialog(AnimeLikeDialogRoute, { arguments: animeId });
}

function AnimeLikeDialogRoute() {
  return <AnimeLikeDialog animeId={useRouteArguments<number>()} />;
}

/** The vote is sent without waiting; the answer changes nothing on the page being left. */
export function AnimeLikeDialog({ animeId }: { animeId: number }) {
  const dialogNavigator = useNavigator();
  // Closes the dialog whatever becomes of the request; the thanks appear before its result is
  // known.
  const vote = (action: "up" | "down") => {
    void CommonApi.instance.targetUpDownAction(animeId, CommentType.anime, action);
    void toast("感谢您的反馈");
    dialogNavigator.back();
  };
  return (
    <div role="dialog" aria-label="喜欢视频" className={styles.like}>
      <button
        type="button"
        aria-label="关闭"
        className={styles.close}
        onClick={() => dialogNavigator.back()}
      >
        {AnimeImageUtils.getImage("ic_common_close", 10, 10)}
      </button>
      <span className={styles.question}>喜欢视频的话点个喜欢吧~</span>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={() => vote("up")}>
          {AnimeImageUtils.getImage("ic_anime_like", 22, 22)}
          喜欢
        </button>
        <button type="button" className={styles.choice} onClick={() => vote("down")}>
          {AnimeImageUtils.getImage("ic_anime_no_like", 22, 22)}
          不喜欢
        </button>
      </div>
    </div>
  );
}
