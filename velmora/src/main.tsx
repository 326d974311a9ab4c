import { CommonServiceManager, RouterManager } from "bus_common";
import { NavigatorHost, navigator, registerAntdRender } from "platform";
import { createRoot } from "react-dom/client";
import { StartPage } from "./start-page";

registerAntdRender();
CommonServiceManager.instance.addRoutes([{ name: "/", page: StartPage }]);
navigator.addObserver(RouterManager.instance.observer);

const root = document.getElementById("root");
if (!root) throw new Error('index.html has no element "root"');
createRoot(root).render(
  <NavigatorHost routes={CommonServiceManager.instance.routes} initialRoute="/" />,
);
