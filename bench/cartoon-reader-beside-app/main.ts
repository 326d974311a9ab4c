// The reference reader with the real app started beside it, out of sight: its code loaded, its
// home page drawn and its start-up's garbage left, but none of our reader. The trace script reads
// with it (READER_REFERENCE=1 READER_FIXTURE=cartoon-reader-beside-app) to tell what the app's
// presence costs a collection from what our reader adds.
import "../cartoon-reader-reference/main.ts";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { MyApp, main } from "velmora";

const api = new URLSearchParams(location.search).get("api") ?? "";
const container = document.getElementById("root") as HTMLElement;
main({
  envUrl: `${new URL(api).origin}/.env`,
  runApp: () => createRoot(container).render(createElement(MyApp)),
}).catch((error: unknown) => console.error("启动失败", error));
