import { CommonImageUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import { useNavigator } from "platform/navigator";
import type { ReactNode } from "react";

export interface AccountFormFrameProps {
  children: ReactNode;
  /** A back arrow at the top left that closes the page. */
  showBack?: boolean;
  /** Shows the product title above the heading. */
  showTitleImage?: boolean;
  /** Fixed below the scrolling content. */
  footer?: ReactNode;
  /** Design units between the status bar and the content. */
  topGap?: number;
}

/** The look every account form shares: the soft background, the decoration and the back arrow. */
export function AccountFormFrame({
  children,
  showBack = true,
  showTitleImage = true,
  footer,
  topGap = 64,
}: AccountFormFrameProps) {
  const navigator = useNavigator();
  return (
    <div
      className="account-form"
      style={{
        position: "relative",
        height: "100%",
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #FFE9DF 0%, #FFF6F1 38%, #F8F8F8 100%)",
        overflow: "hidden",
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          top: "env(safe-area-inset-top)",
          right: 0,
          width: dp(248),
          height: dp(278),
          background: "radial-gradient(circle at 70% 30%, #FFC7A8 0%, rgba(255,199,168,0) 65%)",
          pointerEvents: "none",
        }}
      />
      {showBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.back()}
          style={{
            position: "absolute",
            zIndex: 1,
            top: `calc(env(safe-area-inset-top) + ${dp(8)})`,
            left: dp(8),
            appearance: "none",
            border: "none",
            background: "none",
            padding: dp(10),
            lineHeight: 0,
            cursor: "pointer",
          }}
        >
          {CommonImageUtils.getImage("ic_common_back", 24, 24)}
        </button>
      )}
      <div
        style={{
          position: "relative",
          flex: 1,
          overflowY: "auto",
          padding: `calc(env(safe-area-inset-top) + ${dp(topGap)}) ${dp(25)} ${dp(20)}`,
        }}
      >
        {showTitleImage && (
          <div
            className="login-title"
            style={{
              marginLeft: dp(13),
              marginBottom: dp(30),
              fontSize: dp(34),
              fontWeight: 900,
              color: "#FE6434",
              letterSpacing: dp(2),
            }}
          >
            翠柚方
          </div>
        )}
        {children}
      </div>
      {footer}
    </div>
  );
}

/** The heading of an account form. */
export function AccountFormHeading({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: `0 0 ${dp(10)} ${dp(13)}`,
        fontSize: dp(22),
        fontWeight: 700,
        color: "#111",
      }}
    >
      {text}
    </h2>
  );
}
