// The real app with its real start-up, as the browser tests' fixture pages start it: pointed at the
// environment asset named by "?env=" (the sample backend's), with the fixture's own entries
// rendered beside it for what no page of the app opens yet.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";

export function startAppFixture(entries: ReactNode = null): void {
  const container = document.getElementById("root");
  const env = new URLSearchParams(window.location.search).get("env") ?? "/.env";
  main({
    envUrl: new URL(env, window.location.href),
    runApp: () => {
      if (!container) throw new Error('index.html has no element "root"');
      createRoot(container).render(
        <>
          <MyApp />
          {entries}
        </>,
      );
    },
  }).catch((error: unknown) => console.error("启动失败", error));
}
