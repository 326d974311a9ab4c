// The real app, started against the environment asset named by "?env=", with one stand-in
// entry: "我的" opens the profile when a user is logged in and the login page otherwise, as the
// game root page's "我的" tab does.

import { appService } from "bus_common/service";
import { UserInfoManager } from "velmora";
import { startAppFixture } from "../app-fixture/start-app-fixture";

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

startAppFixture(<MineEntry />);
