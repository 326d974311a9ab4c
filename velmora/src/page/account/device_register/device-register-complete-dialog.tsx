/*
 * Opens a dialog with a fresh account's id and password and offers to copy them as text or save
 * them as a picture. The opener passes its props as route arguments; the route component reads
 * them back and spreads them into the dialog. Both closing controls call confirm and pop the
 * dialog, so confirm is how the caller learns that the user is done.
 */
import { copyToClipboard } from "bus_common/utils";
import { AssetIcon, dismissLoading, SheetFrame, showLoading, toast } from "bus_common/widget";
import { navigator, useBackInterceptor, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import { drawCredentialsPicture, savePicture } from "./credentials-picture";
import styles from "./device-register-complete-dialog.module.css";

export interface DeviceRegisterCompleteDialogProps {
  uid: string;
  password: string;
  /**
   * The caller's next step, run from either closing control; after a registration it is the login.
   */
  confirm: () => void;
}

/** Shows the new account's id and password until the user closes the dialog. */
export async function showDeviceRegisterCompleteDialog(
  props: DeviceRegisterCompleteDialogProps,
): Promise<void> {
  // A tap beside the dialog must not close it: that would skip confirm, and the login with it.
  await navigator.showDialog(DeviceRegisterCompleteDialogRoute, {
    barrierDismissible: false,
    arguments: props,
  });
}

function DeviceRegisterCompleteDialogRoute() {
  return (
    <DeviceRegisterCompleteDialog {...useRouteArguments<DeviceRegisterCompleteDialogProps>()} />
  );
}

export function DeviceRegisterCompleteDialog({
  uid,
  password,
  confirm,
}: DeviceRegisterCompleteDialogProps) {
  const dialogs = useNavigator();
  // True while a picture is being made; the lower close button then gives way to the watermark.
  const [capturing, setCapturing] = useState(false);
  useBackInterceptor(() => true);

  const copy = async () => {
    // The label and value of each credential share a line, so the pasted text can be read without
    // the dialog.
    const copied = await copyToClipboard(`UID账号：${uid}\n登录密码：${password}`);
    void toast(copied ? "账号和密码已复制到剪切板，请记得保存" : "复制失败");
  };
  const capture = async () => {
    setCapturing(true);
    void showLoading();
    try {
      // The picture is drawn anew from the two props, not taken from the screen. The time in
      // milliseconds keeps the names of successive pictures apart.
      savePicture(await drawCredentialsPicture(uid, password), `screenshot_${Date.now()}`);
      void toast("截图已保存到相册");
    } catch (error) {
      void toast(`截图失败: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after success and failure alike, so neither the loading sign nor the watermark is
      // left behind. The close button returns once the loading sign has been dismissed.
      await dismissLoading();
      setCapturing(false);
    }
  };

  return (
    <SheetFrame
      label="恭喜您完成注册"
      title="恭喜您完成注册"
      onClose={() => {
        dialogs.back();
        confirm();
      }}
      closeAt="right"
      className={styles.card}
    >
      <div className={styles.body}>
        <p className={styles.hint}>
          {"以下是您的UID账号和登录密码，建议截图\n和复制文本保存，以免遗失影响下次登录"}
        </p>
        <div className={styles.label}>UID账号：</div>
        <div className={`register-uid ${styles.value}`}>{uid}</div>
        <div className={styles.label}>登录密码：</div>
        <div className={`register-password ${styles.value}`}>{password}</div>
        <div className={styles.buttons}>
          <button
            type="button"
            onClick={() => void copy()}
            className={`${styles.button} ${styles.copy}`}
          >
            复制账号密码
          </button>
          <button
            type="button"
            onClick={() => void capture()}
            className={`${styles.button} ${styles.capture}`}
          >
            截图
          </button>
        </div>
      </div>
      <div className={styles.below}>
        {capturing ? (
          <div className={styles.watermark}>翠柚方</div>
        ) : (
          <button
            type="button"
            aria-label="完成"
            onClick={() => {
              confirm();
              dialogs.back();
            }}
            className={styles.done}
          >
            <AssetIcon name="ic_dialog_close" size={16} />
          </button>
        )}
      </div>
    </SheetFrame>
  );
}
