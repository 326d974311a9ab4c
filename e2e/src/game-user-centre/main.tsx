// The real app, started against the environment asset named by "?env=", with stand-in entries
// for the game pages that no page of the app opens: my uploads and the coupons.

import { navigator } from "platform/navigator";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";

const container = document.getElementById("root");
const envUrl = new URLSearchParams(window.location.search).get("env") ?? "/.env";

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

main({
  envUrl,
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    createRoot(container).render(
      <>
        <MyApp />
        <Entries />
      </>,
    );
  },
}).catch((error: unknown) => console.error("启动失败", error));
