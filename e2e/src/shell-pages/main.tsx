// The whole app, started as the shell starts it, against the sample backend named in the query
// ("?env=<address of its .env>"); `window.shellPages.open(name)` opens a route by name, standing
// for the "我的" tab that will hold the entries of these pages.

import { navigator } from "platform/navigator";
import { startAppFixture } from "../app-fixture/start-app-fixture";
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

startAppFixture();
