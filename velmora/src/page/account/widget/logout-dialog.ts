import { showConfirmDialog } from "bus_common/widget";

/** Asks before logging out; `logout` runs only on "确认". */
export function showLogoutDialog(logout: () => void): void {
  showConfirmDialog({
    title: "提示",
    message: "确认退出登录？",
    confirmText: "确认",
    cancelText: "取消",
    confirmCallback: logout,
  });
}
