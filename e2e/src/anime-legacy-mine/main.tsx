// The whole app with its real start-up, pointed at the environment asset named by "?env=", and
// entries that open a route by its name and an anime's details, as the earlier anime tab's pages
// do: the main page that leads to them is built elsewhere.

import { AnimeDetailsLogic, AnimeListInfo } from "bus_anime";
import { navigator } from "platform/navigator";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";

Object.assign(window, {
  openRoute(name: string, argument?: unknown) {
    void navigator.toNamed(name, argument);
  },
  openAnime(id: number, title: string) {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(AnimeListInfo.fromJson({ id, title }));
  },
});

const container = document.getElementById("root");
const env = new URLSearchParams(window.location.search).get("env") ?? "";
main({
  envUrl: new URL(env),
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    createRoot(container).render(<MyApp />);
  },
}).catch((error: unknown) => console.error("启动失败", error));
