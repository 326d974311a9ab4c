// The real app, started against the environment asset named by "?env=", with stand-in entries
// for the game pages that no page of the app opens: my uploads and the coupons.

import { navigator } from "platform/navigator";
import { startAppFixture } from "../app-fixture/start-app-fixture";

function Entries() {
  return (
    <div style={{ position: "fixed", right: 0, top: "40%", zIndex: 2000, opacity: 0.85 }}>
      <button type="button" onClick={() => void navigator.toNamed("/game/MyUploadPage")}>
        打开我的上传
      </button>
      <button type="button" onClick={() => void navigator.toNamed("/game/GameCouponsPage")}>
        打开券包
      </button>
    </div>
  );
}

startAppFixture(<Entries />);
