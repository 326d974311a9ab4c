// The real app, started against the environment asset named by "?env=", with one stand-in
// entry: "我的" opens the profile when a user is logged in and the login page otherwise, as the
// game root page's "我的" tab does.

import { appService } from "bus_common/service";
import { createRoot } from "react-dom/client";
import { MyApp, main, UserInfoManager } from "velmora";

const container = document.getElementById("root");
const envUrl = new URLSearchParams(window.location.search).get("env") ?? "/.env";

function MineEntry() {
  const open = () => {
    const service = appService();
    if (UserInfoManager.instance.isLogin) void service?.toUserInfoPage();
    else service?.toLoginPage();
  };
  return (
    <button
      type="button"
      onClick={open}
      style={{ position: "fixed", right: 0, top: "45%", zIndex: 2000, opacity: 0.85 }}
    >
      我的
    </button>
  );
}

main({
  envUrl,
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    createRoot(container).render(
      <>
        <MyApp />
        <MineEntry />
      </>,
    );
  },
}).catch((error: unknown) => console.error("启动失败", error));
