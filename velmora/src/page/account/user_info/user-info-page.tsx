/*
 * Shows the profile and passes taps on to UserInfoLogic. The uid decides what is drawn: with one,
 * the avatar, the rows and the logout button; without one, a loading or not-logged-in view.
 * Avatar, nickname and introduction are edited through the logic's own methods, while phone,
 * e-mail and password open separate pages by route name.
 */
import { ImageLoadUtils } from "bus_common/image";
import {
  AssetIcon,
  DataLoadingWidget,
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
import styles from "./user-info-page.module.css";

interface UserInfoItemWidgetProps {
  label: string;
  value: string;
  /**
   * Text before the arrow; the nickname and introduction rows leave it empty.
   */
  action: string;
  onTap: () => void;
}

/** One row of the profile: label, value, action text and an arrow; the whole row is tappable. */
export function UserInfoItemWidget({ label, value, action, onTap }: UserInfoItemWidgetProps) {
  return (
    <div {...tapProps(onTap)} className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={`user-info-value ${styles.value}`}>{value}</span>
      <span className={styles.action}>{action}</span>
      <AssetIcon name="row_arrow" size={16} className={styles.arrow} />
    </div>
  );
}

/** "/app/UserInfoPage": the user's avatar, nickname, introduction, phone, e-mail and password. */
export function UserInfoPage() {
  const logic = useLogic(() => new UserInfoLogic());
  // Read again on each render: a refresh may have put in another user object, and an edit changes
  // the present one in place.
  const { user, isRefreshing } = logic.state;
  // A null, undefined or empty uid counts as no user; then isRefreshing chooses between loading
  // and not logged in. A known user stays visible during a refresh. The fallbacks differ: ??
  // replaces only null and undefined, so an empty introduction shows as empty, while || turns an
  // empty phone into "未设置" as well.
  const body =
    (user.uid ?? "") === "" ? (
      isRefreshing ? (
        <DataLoadingWidget />
      ) : (
        <NotLoginWidget />
      )
    ) : (
      <>
        <div className={styles.avatarRow}>
          <button
            type="button"
            aria-label="更换头像"
            onClick={() => void logic.pickAvatar()}
            className={styles.avatarButton}
          >
            <span className="user-avatar" data-avatar={user.head ?? "user_local_avatar_0"}>
              {ImageLoadUtils.loadCircle(user.head ?? "user_local_avatar_0", 88)}
            </span>
            <span className={styles.edit}>
              <AssetIcon name="ic_avatar_edit" size={13} />
            </span>
          </button>
        </div>
        <div className={styles.rows}>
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
  // The footer sits outside the scrolling box and repeats the body's uid test, so logout appears
  // only together with the rows. The tap opens the dialog; logout itself runs from the dialog's
  // callback.
  return (
    <div className={styles.page}>
      <MyAppBar title="编辑个人资料" />
      <div className={styles.scroll}>{body}</div>
      {(user.uid ?? "") !== "" && (
        <div className={styles.footer}>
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
