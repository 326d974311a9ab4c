// The whole app, started as the shell starts it, against the sample backend named in the query
// ("?env=<address of its .env>"); `window.shellPages.open(name)` opens a route by name, standing
// for the "我的" tab that will hold the entries of these pages.

import { navigator } from "platform/navigator";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";
import "velmora/theme.css";

declare global {
  interface Window {
    shellPages: { open(name: string): void; current(): string };
  }
}

window.shellPages = {
  open: (name) => {
    navigator.toNamed(name).catch((error: unknown) => console.error(error));
  },
  current: () => navigator.current?.name ?? "",
};

const container = document.getElementById("root");
const env = new URL(window.location.href).searchParams.get("env") ?? "";
main({
  envUrl: new URL(env),
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    createRoot(container).render(<MyApp />);
  },
}).catch((error: unknown) => console.error("启动失败", error));
