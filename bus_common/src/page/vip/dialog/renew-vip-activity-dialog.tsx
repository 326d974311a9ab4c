/*
 * Shows a membership renewal offer in a dialog with a running countdown. The caller's package
 * travels as route arguments to the route component, which spreads them into the dialog's props. A
 * logic object holds the remaining seconds, from which both the countdown and the days left are
 * drawn. Closing and renewing both leave the dialog, and renewing then opens the membership page
 * for the same module.
 */
import { useLogic } from "platform/controller";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { VipModule } from "../../../manager/vip/vip-module";
import type { VipPackageInfo } from "../../../model/index";
import { appService } from "../../../service/services";
import { SheetFrame } from "../../../widget/sheet/sheet-frame";
import { tapProps } from "../../../widget/tap-props";
import styles from "./renew-vip-activity-dialog.module.css";
import { countdownGroups, getTimeUnit, RenewVipActivityLogic } from "./renew-vip-activity-logic";

interface RenewVipArguments {
  vipModule: VipModule;
  vipPackage: VipPackageInfo;
}

/** Shows the renewal offer of the anime membership; resolves when it closes. */
export async function showRenewVipActivityDialog(vipPackage: VipPackageInfo): Promise<void> {
  // The module is fixed here, while the dialog itself takes whichever module its arguments carry.
  const args: RenewVipArguments = { vipModule: VipModule.anime, vipPackage };
  await navigator.showDialog(RenewVipActivityRoute, { arguments: args });
}

function RenewVipActivityRoute() {
  return <RenewVipActivityDialog {...useRouteArguments<RenewVipArguments>()} />;
}

export function RenewVipActivityDialog({ vipModule, vipPackage }: RenewVipArguments) {
  const logic = useLogic(() => new RenewVipActivityLogic(vipModule), {
    page: "RenewVipActivityDialog",
  });
  const dialog = useNavigator();
  // A package without a time counts as 0 seconds and reads "0日"; 2592000 seconds are 30 days and
  // read "月".
  const unit = getTimeUnit(vipPackage.time ?? 0);
  const renew = () => {
    // The dialog goes first, so that it isn't left open under the membership page.
    dialog.back();
    // Without an app service the tap just closes the dialog.
    appService()?.toMyVipPage({ vipModule });
  };
  // A colon follows each group but the last: 18129 seconds read 05:02:09. From a day on there is
  // no minutes group, so 3 days, 5 hours and 7 seconds read 3:05:07.
  const countdown = (
    <div className={styles.head}>
      <span className={styles.offer}>限时优惠：</span>
      <span data-countdown="" className={styles.countdown}>
        {countdownGroups(logic.remaining).map((group, index, all) => (
          <span key={group.unit} className={styles.group}>
            <span className={styles.digits}>{group.text}</span>
            {index < all.length - 1 && ":"}
          </span>
        ))}
      </span>
    </div>
  );
  return (
    <SheetFrame
      label="续费VIP"
      title={countdown}
      onClose={() => dialog.back()}
      closeAt="right"
      className={styles.dialog}
    >
      <div className={styles.card}>
        <div className={styles.module}>{vipModule.title}VIP</div>
        <div className={styles.priceRow}>
          <span>￥</span>
          <span className={styles.price}>{vipPackage.formatPrice}</span>
          <span>/{unit}</span>
          <span className={styles.original}>
            {vipPackage.formatOriPrice}/{unit}
          </span>
        </div>
      </div>
      <div className={styles.remaining}>
        您的{vipModule.title}VIP还剩{logic.remainingDays}天就到期了
      </div>
      <div className={styles.congrats}>
        恭喜您获得<span className={styles.gold}>续费VIP限时优惠</span>
      </div>
      <div className={styles.keepOn}>续费VIP，继续享受特权</div>
      <div {...tapProps(renew)} className={styles.renew}>
        立即续费
      </div>
    </SheetFrame>
  );
}
