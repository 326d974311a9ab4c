import { dp } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AutoLoginRegisterLogic } from "./auto-login-register-logic";

/** "/app/AutoLoginRegisterPage": the logo while the device gets its account. */
export function AutoLoginRegisterPage() {
  useLogic(() => new AutoLoginRegisterLogic(), { page: "AutoLoginRegisterPage" });
  return (
    <div
      className="auto-login-register-page"
      role="status"
      aria-label="正在登录"
      style={{
        width: "100vw",
        height: "100vh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#F8F8F8",
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: dp(100),
          height: dp(100),
          borderRadius: dp(24),
          background: "linear-gradient(135deg, #FF9A62, #FE6434)",
          color: "#FFFFFF",
          fontSize: dp(52),
          fontWeight: 900,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        柚
      </div>
    </div>
  );
}
