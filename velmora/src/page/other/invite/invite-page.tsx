import { SpinLoading } from "antd-mobile";
import { copyToClipboard } from "bus_common/utils";
import { dp, MyAppBar, PullRefresh, StateLayout, StateType } from "bus_common/widget";
import { MyToast } from "customer_service";
import { useLogic } from "platform/controller";
import { ImageUtils } from "../../../utils/image-utils";
import { QrCodeView } from "../../../widget/qr-code-view";
import { InviteLogic } from "./invite-logic";
import styles from "./invite-page.module.css";

async function copy(text: string): Promise<void> {
  MyToast.show((await copyToClipboard(text)) ? "复制成功" : "复制失败");
}

/** The card with the invitation link, its QR code and the user's code. */
export function InviteQrCodeWidget({
  inviteCode,
  inviteLink,
}: {
  inviteCode: string;
  inviteLink: string;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.qrPanel}>
        <div className={styles.qr}>
          <QrCodeView data={inviteLink} size={dp(128)} margin={1} label="邀请链接二维码" />
        </div>
        <span className={styles.qrLabel}>邀请链接二维码</span>
        <span className={styles.link}>邀请链接：{inviteLink}</span>
        <button type="button" className={styles.copyLink} onClick={() => void copy(inviteLink)}>
          复制链接
        </button>
      </div>
      <div className={styles.codePanel}>
        <span className={styles.code}>我的邀请码：{inviteCode}</span>
        <button type="button" className={styles.copyCode} onClick={() => void copy(inviteCode)}>
          复制
        </button>
      </div>
    </div>
  );
}

/** "/app/InvitePage": the user's invitation link as text and as a QR code, and the invite code. */
export function InvitePage() {
  const logic = useLogic(() => new InviteLogic());
  const { state } = logic;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <MyAppBar title="邀请奖励" backgroundColor="transparent" />
      </div>
      <div className={styles.scroll}>
        <PullRefresh onRefresh={() => logic.onRefresh()}>
          <div className={styles.barSpace} />
          <div className={styles.picture}>
            {ImageUtils.getImage("invite_top", dp(375), dp(180))}
          </div>
          <div className={styles.gap} />
          {state.isLoading ? (
            <div className={styles.loading}>
              <SpinLoading color="primary" aria-label="加载中" />
            </div>
          ) : state.isFailed ? (
            <StateLayout
              type={StateType.error}
              size={{ width: 375, height: 240 }}
              onTap={() => void logic.initData()}
            />
          ) : (
            <InviteQrCodeWidget inviteCode={state.inviteCode} inviteLink={state.inviteLink} />
          )}
          <div className={styles.gap} />
        </PullRefresh>
      </div>
    </div>
  );
}
