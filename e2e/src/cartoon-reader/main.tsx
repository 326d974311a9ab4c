// The real app, started as its own entry does, with a handle that opens the comic reader the way
// the comic details page does: the comic's details, and the chapter tapped (none: the read button);
// and any comic route with its argument.

import { CartoonApi, CartoonReaderArgs, CartoonRoutes } from "bus_cartoon";
import { navigator } from "platform/navigator";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";

declare global {
  interface Window {
    comic: {
      open(comicId: number, startChapter: number | null, upDownStatus?: number): Promise<void>;
      /** Opens a comic route with an argument as the opening page would hand it (plain JSON). */
      route(name: string, args: unknown): void;
      current(): string | null;
    };
  }
}

window.comic = {
  async open(comicId, startChapter, upDownStatus = -1) {
    const entity = await CartoonApi.instance.getCartoonDetailsInfo(comicId);
    if (!entity.data) throw new Error(`漫画 ${comicId} 的详情没有取到: ${entity.message}`);
    void navigator.toNamed(
      CartoonRoutes.cartoonReader,
      new CartoonReaderArgs(entity.data, startChapter, upDownStatus),
    );
  },
  route(name, args) {
    void navigator.toNamed(name, args);
  },
  current: () => navigator.current?.name ?? null,
};

const container = document.getElementById("root");
const envUrl = new URLSearchParams(window.location.search).get("env") ?? "";
main({
  envUrl,
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    createRoot(container).render(<MyApp />);
  },
}).catch((error: unknown) => console.error("启动失败", error));
