/*
 * Shows the loading or empty state until the comic's details are there, then the comic's row with
 * its button, the chapter names and the download chips. The chapter list comes from the details
 * alone, while the chips are read from the logic at each render, so the second list can be shorter
 * than the first.
 */
import { MyAppBar, StateLayout, toast } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import { CartoonBookshelfHistoryItem } from "./cartoon-bookshelf-history-item";
import { CartoonCacheDetailsLogic, shortChapterName } from "./cartoon-cache-details-logic";
import styles from "./cartoon-cache-details-page.module.css";

/** One comic's chapters and the progress of their downloads. */
export function CartoonCacheDetailsPage() {
  const argument = useRouteArguments<unknown>();
  // The logic gets its toast from here; the download manager is left to the default, the shared
  // instance.
  const logic = useLogic(
    () => new CartoonCacheDetailsLogic(argument, { toast: (text) => void toast(text) }),
    { page: "CartoonCacheDetailsPage" },
  );
  // A null `stateType` means ready, yet both infos are checked as well, which lets the code below
  // use them without null checks. Should one be missing in that state, the page falls back to
  // "loading".
  const { cartoonListInfo, cartoonDetailsInfo, stateType } = logic.state;
  return (
    <div className={styles.page}>
      <MyAppBar title="缓存详细" />
      {stateType !== null || !cartoonListInfo || !cartoonDetailsInfo ? (
        <div className={styles.state}>
          <StateLayout type={stateType ?? "loading"} />
        </div>
      ) : (
        <div className={styles.column}>
          <CartoonBookshelfHistoryItem
            comic={cartoonListInfo}
            buttonText="继续缓存"
            onButton={() => logic.continueCache()}
          />
          <h2 className={styles.section}>章节</h2>
          <ul className={styles.chips} aria-label="章节">
            {cartoonDetailsInfo.chapters.map((chapter) => (
              <li key={chapter.id} className={styles.chip}>
                {shortChapterName(chapter.name)}
              </li>
            ))}
          </ul>
          <h2 className={styles.section}>缓存</h2>
          <ul className={styles.chips} aria-label="缓存">
            {logic.downloadChips.map((chip) => (
              <li key={chip.chapterId} className={styles.chip}>
                {chip.text}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
