import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { CommonImageUtils, ImageFormat, ImageLoadUtils } from "../../image/index";
import type { BannerInfo } from "../../model/banner-info";
import { appService } from "../../service/services";
import { SpManager } from "../../storage/sp-manager";
import { JumpUtils } from "../../utils/jump-utils";
import { buttonReset } from "../tap-props";
import styles from "./full-activity-dialog.module.css";

/** Opens the full-screen activity picture and returns at once. */
export function showFullActivityDialog(banner: BannerInfo): void {
  void navigator.showDialog(FullActivityDialogRoute, { arguments: banner });
}

function FullActivityDialogRoute() {
  return <FullActivityDialog banner={useRouteArguments<BannerInfo>()} />;
}

/** An activity picture with a close button under it; a tap on the picture opens its target. */
export function FullActivityDialog({ banner }: { banner: BannerInfo }) {
  const dialogNavigator = useNavigator();
  const openTarget = () => {
    if (banner.is_need_login === 1 && SpManager.getMyUserId() === "") {
      // The login flow comes back here, over the dialog.
      appService()?.toLoginPage({ isBackRootPage: false });
      return;
    }
    dialogNavigator.back();
    JumpUtils.bannerClick(banner);
  };
  return (
    <div role="dialog" aria-modal="true" className={styles.dialog}>
      <button
        type="button"
        onClick={openTarget}
        aria-label="活动"
        className={`${buttonReset} ${styles.picture}`}
      >
        {ImageLoadUtils.load(banner.item_type_content, 290, 340)}
      </button>
      <div className={styles.gap} />
      <button
        type="button"
        onClick={() => dialogNavigator.back()}
        aria-label="关闭"
        className={`${buttonReset} ${styles.close}`}
      >
        {CommonImageUtils.getImage("ic_common_activity_close", 24, 24, {
          format: ImageFormat.svg,
        })}
      </button>
    </div>
  );
}
