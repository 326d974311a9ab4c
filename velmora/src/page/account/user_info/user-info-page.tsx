import { ImageLoadUtils } from "bus_common/image";
import {
  DataLoadingWidget,
  dp,
  MainButton,
  MyAppBar,
  NotLoginWidget,
  tapProps,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AppRoutes } from "../../../router/app-routes";
import { LoginStatusUtils } from "../../../utils/login-status-utils";
import { showLogoutDialog } from "../widget/logout-dialog";
import { UserInfoLogic } from "./user-info-logic";

const ACCENT = "#FE6434";

interface UserInfoItemWidgetProps {
  label: string;
  value: string;
  action: string;
  onTap: () => void;
}

/** One row of the profile: label, value, action text and an arrow; the whole row is tappable. */
export function UserInfoItemWidget({ label, value, action, onTap }: UserInfoItemWidgetProps) {
  return (
    <div
      {...tapProps(onTap)}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: dp(54),
        padding: `0 ${dp(16)}`,
        borderBottom: "1px solid #F5F5F5",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: dp(58),
          flexShrink: 0,
          whiteSpace: "nowrap",
          fontSize: dp(14),
          color: "#111",
        }}
      >
        {label}
      </span>
      <span
        className="user-info-value"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dp(14),
          color: "#666",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {value}
      </span>
      <span style={{ fontSize: dp(13), color: ACCENT }}>{action}</span>
      <span aria-hidden="true" style={{ marginLeft: dp(6), color: "#BBB", fontSize: dp(16) }}>
        ›
      </span>
    </div>
  );
}

/** "/app/UserInfoPage": the user's avatar, nickname, introduction, phone, e-mail and password. */
export function UserInfoPage() {
  const logic = useLogic(() => new UserInfoLogic());
  const { user, isRefreshing } = logic.state;
  const body =
    (user.uid ?? "") === "" ? (
      isRefreshing ? (
        <DataLoadingWidget />
      ) : (
        <NotLoginWidget />
      )
    ) : (
      <>
        <div style={{ display: "flex", justifyContent: "center", padding: `${dp(24)} 0` }}>
          <button
            type="button"
            aria-label="更换头像"
            onClick={() => void logic.pickAvatar()}
            style={{
              position: "relative",
              border: "none",
              background: "none",
              padding: 0,
              cursor: "pointer",
              lineHeight: 0,
            }}
          >
            <span className="user-avatar" data-avatar={user.head ?? "user_local_avatar_0"}>
              {ImageLoadUtils.loadCircle(user.head ?? "user_local_avatar_0", 88)}
            </span>
            <span
              aria-hidden="true"
              style={{
                position: "absolute",
                right: 0,
                bottom: 0,
                width: dp(22),
                height: dp(22),
                borderRadius: "50%",
                background: ACCENT,
                color: "#FFF",
                fontSize: dp(12),
                lineHeight: dp(22),
              }}
            >
              ✎
            </span>
          </button>
        </div>
        <div style={{ background: "#FFFFFF" }}>
          <UserInfoItemWidget
            label="昵称"
            value={user.name ?? ""}
            action=""
            onTap={() => void logic.editNickname()}
          />
          <UserInfoItemWidget
            label="简介"
            value={user.sign ?? "这个人很懒，什么都没写"}
            action=""
            onTap={() => void logic.editSign()}
          />
          <UserInfoItemWidget
            label="手机号"
            value={user.phone || "未设置"}
            action="修改"
            onTap={() => void logic.openEditPage(AppRoutes.editPhone)}
          />
          <UserInfoItemWidget
            label="邮箱"
            value={user.email || "未设置"}
            action="修改"
            onTap={() => void logic.openEditPage(AppRoutes.editEmail)}
          />
          <UserInfoItemWidget
            label="登录密码"
            value=""
            action="修改登录密码"
            onTap={() => void logic.openEditPage(AppRoutes.editPassword)}
          />
        </div>
      </>
    );
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F8F8F8" }}
    >
      <MyAppBar title="编辑个人资料" />
      <div style={{ flex: 1, overflowY: "auto" }}>{body}</div>
      {(user.uid ?? "") !== "" && (
        <div
          style={{ padding: `${dp(12)} ${dp(20)} calc(env(safe-area-inset-bottom) + ${dp(12)})` }}
        >
          <MainButton
            width="100%"
            height={48}
            text="退出登录"
            enabled
            onTap={() => showLogoutDialog(() => void LoginStatusUtils.logout())}
          />
        </div>
      )}
    </div>
  );
}
