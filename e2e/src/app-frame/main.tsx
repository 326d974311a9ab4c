// The shared page frame, toast, loading overlay and a dialog route, on the app's navigator.

import { NavigatorHost } from "platform/navigator";
import { registerAntdRender } from "platform/overlay";
import { createRoot } from "react-dom/client";
import { StartPage } from "./start-page";
import "velmora/theme.css";

const container = document.getElementById("root");
if (!container) throw new Error('index.html has no element "root"');
registerAntdRender();
createRoot(container).render(
  <NavigatorHost routes={[{ name: "/", page: StartPage }]} initialRoute="/" />,
);
