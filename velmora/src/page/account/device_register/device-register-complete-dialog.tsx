import { copyToClipboard } from "bus_common/utils";
import { dismissLoading, dp, showLoading, toast } from "bus_common/widget";
import { navigator, useBackInterceptor, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import { drawCredentialsPicture, savePicture } from "./credentials-picture";

export interface DeviceRegisterCompleteDialogProps {
  uid: string;
  password: string;
  confirm: () => void;
}

/** Shows the new account's id and password until the user closes the dialog. */
export async function showDeviceRegisterCompleteDialog(
  props: DeviceRegisterCompleteDialogProps,
): Promise<void> {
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

const valueBox = {
  marginTop: dp(8),
  padding: `${dp(12)} ${dp(14)}`,
  borderRadius: dp(8),
  background: "#F2F2F2",
  fontSize: dp(16),
  fontWeight: 700,
  color: "#111111",
  wordBreak: "break-all",
} as const;

const button = {
  flex: 1,
  height: dp(42),
  borderRadius: dp(21),
  border: "none",
  fontFamily: "inherit",
  fontSize: dp(15),
  cursor: "pointer",
} as const;

export function DeviceRegisterCompleteDialog({
  uid,
  password,
  confirm,
}: DeviceRegisterCompleteDialogProps) {
  const dialogs = useNavigator();
  const [capturing, setCapturing] = useState(false);
  useBackInterceptor(() => true);

  const copy = async () => {
    const copied = await copyToClipboard(`UID账号：${uid}\n登录密码：${password}`);
    void toast(copied ? "账号和密码已复制到剪切板，请记得保存" : "复制失败");
  };
  const capture = async () => {
    setCapturing(true);
    void showLoading();
    try {
      savePicture(await drawCredentialsPicture(uid, password), `screenshot_${Date.now()}`);
      void toast("截图已保存到相册");
    } catch (error) {
      void toast(`截图失败: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      await dismissLoading();
      setCapturing(false);
    }
  };

  return (
    <div
      role="dialog"
      aria-label="恭喜您完成注册"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          position: "relative",
          width: dp(300),
          boxSizing: "border-box",
          padding: dp(20),
          borderRadius: dp(12),
          background: "#FFFFFF",
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            dialogs.back();
            confirm();
          }}
          style={{
            position: "absolute",
            top: dp(8),
            right: dp(8),
            border: "none",
            background: "none",
            fontSize: dp(20),
            color: "#999",
            cursor: "pointer",
          }}
        >
          ×
        </button>
        <h3 style={{ margin: 0, textAlign: "center", fontSize: dp(18), color: "#111" }}>
          恭喜您完成注册
        </h3>
        <p
          style={{
            margin: `${dp(10)} 0`,
            whiteSpace: "pre-line",
            textAlign: "center",
            fontSize: dp(12),
            color: "#666",
          }}
        >
          {"以下是您的UID账号和登录密码，建议截图\n和复制文本保存，以免遗失影响下次登录"}
        </p>
        <div style={{ fontSize: dp(13), color: "#666" }}>UID账号：</div>
        <div className="register-uid" style={valueBox}>
          {uid}
        </div>
        <div style={{ marginTop: dp(12), fontSize: dp(13), color: "#666" }}>登录密码：</div>
        <div className="register-password" style={valueBox}>
          {password}
        </div>
        <div style={{ display: "flex", gap: dp(12), marginTop: dp(18) }}>
          <button
            type="button"
            onClick={() => void copy()}
            style={{ ...button, background: "#FFF0EA", color: "#FE6434" }}
          >
            复制账号密码
          </button>
          <button
            type="button"
            onClick={() => void capture()}
            style={{ ...button, background: "#FE6434", color: "#FFFFFF" }}
          >
            截图
          </button>
        </div>
      </div>
      {capturing ? (
        <div style={{ marginTop: dp(10), fontSize: dp(16), color: "rgba(255,255,255,0.3)" }}>
          翠柚方
        </div>
      ) : (
        <button
          type="button"
          aria-label="完成"
          onClick={() => {
            confirm();
            dialogs.back();
          }}
          style={{
            marginTop: dp(68),
            width: dp(28),
            height: dp(28),
            borderRadius: "50%",
            border: `${dp(1.5)} solid #FFFFFF`,
            background: "none",
            color: "#FFFFFF",
            fontSize: dp(16),
            lineHeight: 1,
            cursor: "pointer",
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}
