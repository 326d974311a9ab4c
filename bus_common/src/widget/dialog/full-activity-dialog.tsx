import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { CommonImageUtils, ImageFormat, ImageLoadUtils } from "../../image/index";
import type { BannerInfo } from "../../model/banner-info";
import { appService } from "../../service/services";
import { SpManager } from "../../storage/sp-manager";
import { JumpUtils } from "../../utils/jump-utils";
import { dp } from "../design-unit";
import { BUTTON_RESET } from "../tap-props";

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
    <div
      role="dialog"
      aria-modal="true"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <button
        type="button"
        onClick={openTarget}
        aria-label="活动"
        style={{ ...BUTTON_RESET, padding: 0, lineHeight: 0 }}
      >
        {ImageLoadUtils.load(banner.item_type_content, 290, 340)}
      </button>
      <div style={{ height: dp(20) }} />
      <button
        type="button"
        onClick={() => dialogNavigator.back()}
        aria-label="关闭"
        style={{ ...BUTTON_RESET, padding: dp(10), lineHeight: 0 }}
      >
        {CommonImageUtils.getImage("ic_common_activity_close", 24, 24, {
          format: ImageFormat.svg,
        })}
      </button>
    </div>
  );
}
