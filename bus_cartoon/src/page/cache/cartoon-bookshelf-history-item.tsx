/*
 * Draws one comic as two sibling buttons, so a tap on the action does not also open the comic. The
 * caller supplies the action's label and handler, while the row itself decides where opening
 * leads. It keeps no state of its own.
 */
import { CommonCore } from "bus_common/core";
import { ImageLoadUtils } from "bus_common/image";
import { appService } from "bus_common/service";
import { useNavigator } from "platform/navigator";
import type { CartoonListInfo } from "../../model/index";
import { CartoonRoutes } from "../../router/cartoon-routes";
import styles from "./cartoon-bookshelf-history-item.module.css";

export interface CartoonBookshelfHistoryItemProps {
  readonly comic: CartoonListInfo;
  readonly buttonText: string;
  readonly onButton: () => void;
}

/** A comic row: cover, title and chapter count, a button at the right; the row opens the comic. */
export function CartoonBookshelfHistoryItem({
  comic,
  buttonText,
  onButton,
}: CartoonBookshelfHistoryItemProps) {
  const navigator = useNavigator();
  // The login is read at the tap and not while rendering, so a user who logs in with the row still
  // on screen gets the comic on the next tap.
  const openComic = () => {
    if (CommonCore.instance.userManager.isLogin) {
      void navigator.toNamed(CartoonRoutes.cartoonDetails, comic);
    } else {
      // The tap ends here for a guest: the comic is not remembered for after the login. Without an
      // app service the optional call does nothing.
      appService()?.toLoginPage({ isBackRootPage: false });
    }
  };
  return (
    <div className={styles.row}>
      <button type="button" className={styles.open} onClick={openComic}>
        <span className={styles.cover}>
          {ImageLoadUtils.load(comic.pic, "100%", "100%", { isSetRadius: true, radius: 6 })}
          {comic.free ? <span className={styles.badge}>限时免费</span> : null}
        </span>
        <span className={styles.lines}>
          <span className={styles.title}>{comic.title ?? ""}</span>
          <span className={styles.line}>暂无数据</span>
          <span className={styles.line}>{`更新至${comic.chapter_count}话`}</span>
          <span className={styles.line}>-</span>
        </span>
      </button>
      <button type="button" className={styles.action} onClick={onButton}>
        {buttonText}
      </button>
    </div>
  );
}
